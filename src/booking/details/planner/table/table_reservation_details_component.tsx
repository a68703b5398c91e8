/*
 * Shows one table reservation in a sheet and lets the guest cancel it. The outer component sets up
 * tracking and the scope, Connected takes the store out of that scope, and the base component
 * draws whatever store it is given. A cancellation goes from the button through a confirmation
 * dialog to the store. Success comes back as isReservationCancelled, which a reaction turns into
 * closing the sheet; failure comes back as error and ends in a snack bar while the sheet stays
 * open.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import type { Booking } from '@booking/entities/booking';
import type { TableReservation } from '@booking/entities/table_reservation';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { OrvelMessageComponent } from '@core/components/orvel_message_component';
import {
  ScaffoldMessenger,
  ScaffoldMessengerState,
  useSnackBarClearance,
} from '@core/components/scaffold_messenger';
import { SvgAsset } from '@core/components/svg_asset';
import { useErrorSnackBar } from '@core/components/use_error_snack_bar';
import { OrvelDialog, showOrvelDialog } from '@core/kit/orvel_dialog';
import { OrvelSecondaryButton } from '@core/kit/orvel_secondary_button';
import { useNavigator } from '@core/navigation/navigator_context';
import { colorToCss } from '@core/theme/color';
import { useScreenStore } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import { ReservationStatus } from '@booking/entities/reservation_status';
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
import { TableReservationDetailsStore } from './store/table_reservation_details_store';
import { tableReservationDetailsViewName, tableReservationTrackingData } from './table_reservation_tracking';
import { registerTableReservationDetailsDependencies } from './table_reservation_details_dependencies';

const navy = 0xff031545;

/** The sheet of a table reservation, in its own scope. */
export function TableReservationDetailsComponent({
  booking,
  reservation,
}: {
  booking: Booking;
  reservation: TableReservation;
}) {
  // The initialiser runs on the first render only, so later renders hand over the same tracking
  // object. A different reservation passed to a mounted sheet would not change it.
  const [trackingData] = useState(() => tableReservationTrackingData(reservation));
  return (
    <TrackingComponent name={tableReservationDetailsViewName} trackingData={trackingData}>
      <ReservationSheetScope
        name="TableReservationDetailsDependencies"
        register={() => registerTableReservationDetailsDependencies(booking, reservation)}
      >
        <Connected />
      </ReservationSheetScope>
    </TrackingComponent>
  );
}

/**
 * Has to be a child of ReservationSheetScope, because the store is registered in that scope; the
 * same lookup in the parent would be made outside it.
 */
function Connected() {
  return (
    <TableReservationDetailsComponentBase
      store={useScreenStore((locator) => locator.get(TableReservationDetailsStore), {
        disposedByScope: true,
      })}
    />
  );
}

/**
 * The observer wrapper redraws the sheet when a store field read during rendering changes, such as
 * isLoading or reservationStatus. Taking the store as a prop keeps this component free of the
 * scope's set-up.
 */
export const TableReservationDetailsComponentBase = observer(function TableReservationDetailsComponentBase({
  store,
}: {
  store: TableReservationDetailsStore;
}) {
  const l10n = useL10n();
  const navigator = useBookingDashboardNavigator();
  // Two navigators are in play: this one hosts the confirmation dialog, and the dashboard's closes
  // the sheet.
  const root = useNavigator();
  const reactions = useReactionDispose();
  // Created once per mounted sheet. The error hook and the ScaffoldMessenger below must share this
  // one instance, or errors would go to a messenger that is not on screen.
  const [messenger] = useState(() => new ScaffoldMessengerState());
  const r = store.tableReservation;

  // A reaction without fireImmediately skips the value it finds at the start, so only a change of
  // isReservationCancelled made after this point closes the sheet.
  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.isReservationCancelled,
        (cancelled) => {
          // Putting the flag back to false below is itself a change and runs this effect a second
          // time; without the check, that run would pop once more.
          if (!cancelled) return;
          navigator.maybePop();
          store.handleIsReservationCancelled();
        },
      ),
    );
  });
  // The guest hears of a failed cancellation in the sheet's own messenger.
  useErrorSnackBar({
    // Passed as a function so that the hook can read the current error itself and not just the
    // value this render happened to see.
    error: () => store.error,
    clear: () => store.resetError(),
    messenger,
    format: (error) => error.message,
  });

  const askToCancel = async () => {
    const confirmed = await showOrvelDialog<boolean>(root, () => (
      <OrvelDialog
        title={l10n.cancelThisBooking}
        content={l10n.cancelTableReservationQuestion}
        confirmLabel={l10n.ok}
        cancelLabel={l10n.cancel}
      />
    ));
    // Anything but true, a missing result included, leaves the reservation alone. The store
    // catches a failed cancellation and keeps it in error, so nothing is caught here.
    if (confirmed === true) await store.cancelTableReservation();
  };

  // Two sources decide what appears. The notice about a cancellation by the park reads isCancelled
  // from the reservation, while the box colour, the status row and the cancel button follow the
  // status that load worked out. The button is there for confirmed only, so other statuses offer
  // no way to cancel.
  return (
    <ScaffoldMessenger messenger={messenger}>
      <ReservationSheetFrame
        testId="table-reservation-details"
        onDismiss={() => void navigator.maybePop()}
        isLoading={store.isLoading}
      >
        <ReservationSheetTitle tag={l10n.tableReservationTag} title={r.name} />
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
          <ReservationRowComponent icon="images/icons/ic_person.svg" text={`x ${r.guestCount}`} />
        </div>
        {r.isCancelled && (
          <>
            <Gap height={16} />
            <OrvelMessageComponent
              borderColor={0xffb00020}
              fillColor={0xfff7e5e8}
              icon={<SvgAsset path="images/icons/ic_alert.svg" width={24} height={24} color={navy} />}
              message={
                <span style={{ fontSize: 16, fontWeight: 500, lineHeight: 1.5, color: colorToCss(navy) }}>
                  {l10n.reservationCancelledByPark}
                </span>
              }
            />
          </>
        )}
        <Gap height={16} />
        <ReservationStatusComponent status={store.reservationStatus} />
        <Gap height={32} />
        <SheetHeading>{l10n.usefulInformation}</SheetHeading>
        <Gap height={16} />
        <div style={{ fontSize: 16 }}>{l10n.gracePeriod}</div>
        {store.hasFurtherDetails && (
          <>
            <Gap height={32} />
            <SheetHeading>{l10n.furtherDetails}</SheetHeading>
            <Gap height={16} />
            <div style={{ fontSize: 16, width: '100%' }}>{store.furtherDetails}</div>
          </>
        )}
        {store.reservationStatus === ReservationStatus.confirmed && (
          <>
            <Gap height={32} />
            <SnackBarClear>
              <OrvelSecondaryButton testId="cancel-table-booking" onPressed={() => void askToCancel()}>
                {l10n.cancelBooking}
              </OrvelSecondaryButton>
            </SnackBarClear>
          </>
        )}
        <Gap height={32} />
      </ReservationSheetFrame>
    </ScaffoldMessenger>
  );
});

/** Inside the sheet's messenger, so that its snack bars rise clear of what it holds. */
function SnackBarClear({ children }: { children: ReactNode }) {
  // A component of its own because the hook has to run beneath the ScaffoldMessenger; the base
  // component renders that messenger and therefore sits above it.
  return <div ref={useSnackBarClearance()}>{children}</div>;
}
