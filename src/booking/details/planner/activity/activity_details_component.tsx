/*
 * Shows the sheet of one booked activity: what was paid, when and where it is, its status,
 * restrictions and notes. The outer component opens a scope that holds the store, Connected takes
 * the store out of that scope, and the observer component draws from it and redraws as its
 * observables change. The notes go through the sanitiser before they are set as inner HTML. The
 * manage-booking button does not navigate by itself: it asks the store for a request, and a
 * reaction turns that request into a web view and then clears it.
 */
import DOMPurify from 'dompurify';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import type { ActivityReservation } from '@booking/entities/activity_reservation';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { OrvelMessageComponent } from '@core/components/orvel_message_component';
import { SvgAsset } from '@core/components/svg_asset';
import { OrvelSecondaryButton } from '@core/kit/orvel_secondary_button';
import { colorToCss } from '@core/theme/color';
import { useScreenStore } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { Logger } from '@utils/logging/logger';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import {
  Gap,
  ReservationSheetFrame,
  ReservationSheetScope,
  ReservationSheetTitle,
  SheetHeading,
} from '../utils/reservation_sheet_frame';
import {
  ReservationRowComponent,
  ReservationStatusComponent,
  reservationInfoBoxColor,
} from '../utils/reservation_status_component';
import { ActivityDetailsStore } from './store/activity_details_store';
import { registerActivityDetailsDependencies } from './activity_details_dependencies';

const log = new Logger('ActivityDetailsComponent');
export const activityReservationDetailsViewName = 'activity-reservation-details';
const navy = 0xff031545;

/**
 * The activity's notes come from the API as HTML: only markup and no scripts, handlers or
 * frames reach the page.
 */
export function sanitiseActivityNotes(html: string): string {
  // The html profile leaves out SVG and MathML. Style and form are named separately because that
  // profile would let both through: a style element in the notes would apply to the whole page,
  // not just to the notes.
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form'] });
}

/** The sheet of a booked activity, in its own scope. */
export function ActivityDetailsComponent({ reservation }: { reservation: ActivityReservation }) {
  // The scope has to enclose Connected, because Connected looks the store up in the locator that
  // this registration fills.
  return (
    <TrackingComponent name={activityReservationDetailsViewName}>
      <ReservationSheetScope
        name="ActivityDetailsDependencies"
        register={() => registerActivityDetailsDependencies(reservation)}
      >
        <Connected />
      </ReservationSheetScope>
    </TrackingComponent>
  );
}

function Connected() {
  // The registration carries its own dispose callback, so the scope ends the store's life and the
  // hook is told to leave that to it.
  return (
    <ActivityDetailsComponentBase
      store={useScreenStore((locator) => locator.get(ActivityDetailsStore), { disposedByScope: true })}
    />
  );
}

export const ActivityDetailsComponentBase = observer(function ActivityDetailsComponentBase({
  store,
}: {
  store: ActivityDetailsStore;
}) {
  const l10n = useL10n();
  const navigator = useBookingDashboardNavigator();
  const r = store.reservation;
  // The sheet redraws whenever the status, config or another observable it reads changes; the memo
  // spares the notes a new sanitising pass until their text changes.
  const notes = useMemo(() => sanitiseActivityNotes(r.notes), [r.notes]);
  // isLoading stays false because the reservation is handed in and needs no fetch here. Later
  // store changes switch single parts: a price of 0 leaves out the total, a status other than
  // confirmed hides the arrive-before note, and the manage button needs both a booking that is not
  // cancelled and an enabled config.
  return (
    <ReservationSheetFrame
      testId="activity-details"
      onDismiss={() => void navigator.maybePop()}
      isLoading={false}
    >
      <ReservationSheetTitle tag={l10n.activityTag} title={r.name} />
      {!store.isActivityFree && (
        <>
          <Gap height={8} />
          <div style={{ height: 1, backgroundColor: colorToCss(0xffbfc4d0) }} />
          <Gap height={8} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ fontSize: 16 }}>{l10n.totalPaid}</span>
            <span style={{ fontSize: 18, fontWeight: 700 }}>
              {l10n.activityPriceFormat(store.activityPrice)}
            </span>
          </div>
        </>
      )}
      <Gap height={16} />
      <div
        data-testid="reservation-info-box"
        style={{
          padding: 16,
          borderRadius: 8,
          backgroundColor: colorToCss(reservationInfoBoxColor(store.reservationStatus)),
          display: 'grid',
          gap: 16,
        }}
      >
        <ReservationRowComponent icon="images/icons/ic_calendar.svg" text={store.reservationDate} />
        <ReservationRowComponent icon="images/icons/ic_time.svg" text={store.reservationTime} />
        <ReservationRowComponent icon="images/icons/ic_person.svg" text={String(r.guestCount)} />
        <ReservationRowComponent icon="images/icons/ic_pin.svg" text={r.location} />
      </div>
      <Gap height={16} />
      <ReservationStatusComponent status={store.reservationStatus} />
      {store.shouldShowArriveBeforeNote && (
        <>
          <Gap height={16} />
          <OrvelMessageComponent
            icon={<SvgAsset path="images/icons/ic_alert.svg" width={24} height={24} color={0xff000000} />}
            message={<span style={{ fontSize: 14, color: colorToCss(navy) }}>{r.arriveBeforeNote}</span>}
          />
        </>
      )}
      {r.restrictions.length > 0 && (
        <>
          <Gap height={32} />
          <SheetHeading>{l10n.restrictions}</SheetHeading>
          <Gap height={16} />
          {r.restrictions.map((restriction, i) => (
            <div key={i} style={{ fontSize: 16 }}>
              {restriction}
            </div>
          ))}
        </>
      )}
      {r.notes !== '' && (
        <>
          <Gap height={32} />
          <SheetHeading>{l10n.usefulInformation}</SheetHeading>
          <Gap height={16} />
          <div
            data-testid="activity-notes"
            style={{ margin: 0, fontSize: 16, fontWeight: 400, lineHeight: 1.5 }}
            dangerouslySetInnerHTML={{ __html: notes }}
          />
        </>
      )}
      {!r.isCancelled && store.shouldShowManageBooking && (
        <>
          <Gap height={32} />
          <ManageBookingComponent store={store} />
        </>
      )}
      <Gap height={32} />
    </ReservationSheetFrame>
  );
});

/**
 * Holds the button and the reaction together, so the store's requests are listened for just while
 * the button is on the sheet.
 */
function ManageBookingComponent({ store }: { store: ActivityDetailsStore }) {
  const l10n = useL10n();
  const navigator = useBookingDashboardNavigator();
  const reactions = useReactionDispose();
  useAfterFirstLayout(() => {
    // There is no fireImmediately here, so the reaction answers requests made after the first
    // layout, which are the ones the button below produces.
    reactions.add(
      reaction(
        () => store.manageBookingData,
        (data) => {
          // Clearing the request further down changes the observed value to null and runs this
          // effect again; that second run ends here.
          if (!data) return;
          navigator
            .navigateToWebView({
              title: '',
              url: data.url,
              sidToken: data.sidToken,
              // Closing the web view pops it from the dashboard's navigator. Leaving it by a pop
              // needs no further work, as this sheet has nothing to fetch again.
              onClose: () => void navigator.maybePop(),
              onPop: () => undefined,
            })
            .catch((e: unknown) => log.info('Opening the manage-booking page failed', e));
          // The request is cleared as soon as navigation has started, not when the page closes, so
          // a rejected navigation is logged and still leaves no request behind.
          store.handleManageBookingData();
        },
      ),
    );
  });
  // The press only writes to the store. If the store lacks the address or the token it makes no
  // request, and the reaction stays quiet.
  return (
    <OrvelSecondaryButton testId="manage-booking" onPressed={() => store.setManageBookingData()}>
      {l10n.manageBooking}
    </OrvelSecondaryButton>
  );
}
