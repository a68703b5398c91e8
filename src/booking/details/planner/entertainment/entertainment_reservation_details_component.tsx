/*
 * Shows a favourited entertainment session in a sheet with its own dependency scope. The outer
 * component opens the scope, an inner one takes the store from it, and the observer draws the
 * sheet from that store. Pressing the remove button only calls the store; the sheet then reacts to
 * the store's state, closing when the removal has succeeded and showing a snack bar when it has
 * failed.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import type { EntertainmentReservation } from '@booking/entities/entertainment_reservation';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { ScaffoldMessenger, ScaffoldMessengerState } from '@core/components/scaffold_messenger';
import { useErrorSnackBar } from '@core/components/use_error_snack_bar';
import { OrvelSecondaryButton } from '@core/kit/orvel_secondary_button';
import { useRoute } from '@core/navigation/navigator_context';
import { colorToCss } from '@core/theme/color';
import { useScreenStore } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { ReservationStatus } from '@booking/entities/reservation_status';
import {
  Gap,
  ReservationSheetFrame,
  ReservationSheetScope,
  ReservationSheetTitle,
  SheetHeading,
} from '../utils/reservation_sheet_frame';
import { ReservationRowComponent, ReservationStatusComponent } from '../utils/reservation_status_component';
import { EntertainmentReservationDetailsStore } from './store/entertainment_reservation_details_store';
import { registerEntertainmentReservationDetailsDependencies } from './entertainment_reservation_details_dependencies';

export const entertainmentReservationDetailsScopeName = 'EntertainmentReservationDetailsDependencies';

/** The sheet of an entertainment favourite, in its own scope. */
export function EntertainmentReservationDetailsComponent({
  reservation,
}: {
  reservation: EntertainmentReservation;
}) {
  // The store lookup sits in a child component because the locator that holds this store exists
  // only inside the scope.
  return (
    <ReservationSheetScope
      name={entertainmentReservationDetailsScopeName}
      register={() => registerEntertainmentReservationDetailsDependencies(reservation)}
    >
      <Connected />
    </ReservationSheetScope>
  );
}

/**
 * The registration already carries a dispose callback, so disposedByScope leaves the end of the
 * store to the scope and not to this component.
 */
function Connected() {
  return (
    <EntertainmentReservationDetailsComponentBase
      store={useScreenStore((locator) => locator.get(EntertainmentReservationDetailsStore), {
        disposedByScope: true,
      })}
    />
  );
}

/**
 * Takes the store as a prop, so it can be rendered with a prepared store and without the scope.
 * The observer wrapper redraws it when the store values it reads, such as isLoading, change.
 */
export const EntertainmentReservationDetailsComponentBase = observer(
  function EntertainmentReservationDetailsComponentBase({
    store,
  }: {
    store: EntertainmentReservationDetailsStore;
  }) {
    const l10n = useL10n();
    const navigator = useBookingDashboardNavigator();
    const route = useRoute();
    const reactions = useReactionDispose();
    // The initializer function runs once, so redraws keep the same messenger and a snack bar on
    // display is not lost.
    const [messenger] = useState(() => new ScaffoldMessengerState());
    const r = store.reservation;

    useAfterFirstLayout(() => {
      // Handed to the reaction disposer, so it does not outlive the sheet. The reaction runs on a
      // change of the flag, not for the value it starts with.
      reactions.add(
        reaction(
          () => store.isEntertainmentRemoved,
          (removed) => {
            // Pops only while this sheet is the top route. If the user has closed it or opened
            // something above it during the removal, popping would close the wrong page.
            if (removed && route.isCurrent) route.navigator?.maybePop();
          },
        ),
      );
    });
    // Shown once: a later failure with the same text shows again.
    useErrorSnackBar({
      // With fireImmediately, an error that is already set when the sheet appears is shown as
      // well.
      error: () => store.error,
      clear: () => store.resetError(),
      messenger,
      format: (error) => error.message,
      fireImmediately: true,
    });

    // The messenger encloses the frame, so errors appear with the sheet. The events section needs
    // at least two entries: a session with one event shows neither heading nor list. The status is
    // fixed to favourited, not read from the reservation. The remove button can drop its promise
    // because the store catches a failed removal and reports it through error.
    return (
      <ScaffoldMessenger messenger={messenger}>
        <ReservationSheetFrame
          testId="entertainment-reservation-details"
          onDismiss={() => void navigator.maybePop()}
          isLoading={store.isLoading}
        >
          <ReservationSheetTitle tag={r.category.toUpperCase()} title={r.title} />
          <Gap height={16} />
          <div
            style={{
              padding: 16,
              borderRadius: 8,
              backgroundColor: colorToCss(0xfff0f9fc),
              display: 'grid',
              gap: 16,
            }}
          >
            <ReservationRowComponent icon="images/icons/ic_calendar.svg" text={store.reservationDate} />
            <ReservationRowComponent icon="images/icons/ic_time.svg" text={r.time} />
            <ReservationRowComponent icon="images/icons/ic_pin.svg" text={r.location} />
          </div>
          <Gap height={16} />
          <ReservationStatusComponent status={ReservationStatus.favourited} />
          <Gap height={16} />
          {r.events.length >= 2 && (
            <>
              <SheetHeading>{l10n.eventsInThisSession}</SheetHeading>
              <Gap height={8} />
              {r.events.map((event, i) => (
                <div key={i} style={{ fontSize: 16, padding: 8 }}>
                  {l10n.bulletFormat(event)}
                </div>
              ))}
            </>
          )}
          <Gap height={24} />
          <SheetHeading>{l10n.usefulInformation}</SheetHeading>
          <Gap height={16} />
          <div style={{ fontSize: 16 }}>{r.usefulInformation}</div>
          <Gap height={24} />
          <OrvelSecondaryButton
            testId="remove-from-favourites"
            onPressed={() => void store.onCancelEntertainmentReservation()}
          >
            {l10n.removeFromFavourites}
          </OrvelSecondaryButton>
          <Gap height={24} />
        </ReservationSheetFrame>
      </ScaffoldMessenger>
    );
  },
);
