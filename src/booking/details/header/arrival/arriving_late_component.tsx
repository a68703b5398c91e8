/*
 * Shows the late-arrival part of the check-in tab: first a button, then the chips for the time
 * windows. The button changes the sheet's own store, and the selectionType passed down decides
 * which of the two is drawn. The chips get a selection store of their own, made from the booking
 * and arrival in the props, and a tap goes straight to that store. Its outcome returns through
 * observable fields: the selected window redraws the chips, while an error or an unconfirmed save
 * becomes a snack bar.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useL10n } from '@app/l10n/l10n_context';
import type { Booking } from '@booking/entities/booking';
import type { BookingArrival } from '@booking/entities/booking_arrival';
import { StringRepresentable } from '@booking/entities/arriving_late_time';
import { OrvelElevatedButton } from '@core/components/orvel_buttons';
import { useScaffoldMessenger } from '@core/components/scaffold_messenger';
import { useErrorSnackBar } from '@core/components/use_error_snack_bar';
import { OrvelChoiceChip } from '@core/kit/orvel_choice_chip';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { useDependency, useScreenStore } from '@utils/dependency/dependency_context';
import { DateTimeParser } from '@utils/device/date_time_parser';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { ErrorFormatter } from '@utils/network/error/error_formatter';
import { ErrorHandler } from '@utils/network/error/error_handler';
import { BookingArrivalUseCase } from '@utils/use_case/booking_arrival_use_case';
import { useArrivalDetailsStore } from './arrival_details_context';
import { ArrivingLateSelectionType } from './arrival_states';
import {
  ArrivingLateTimeSelectionAnalytics,
  ArrivingLateTimeSelectionStore,
} from './arriving_late_time_selection_store';
import { arrivingLateLabelsFrom } from './arriving_late_labels';

export interface ArrivingLateComponentProps {
  readonly booking: Booking;
  readonly arrival: BookingArrival;
  readonly selectionType: ArrivingLateSelectionType;
}

/** The button "I'm arriving late" until the guest opens the choice, then the window chips. */
export function ArrivingLateComponent({ booking, arrival, selectionType }: ArrivingLateComponentProps) {
  return selectionType === ArrivingLateSelectionType.initial ? (
    <ArrivingLateSelectionStartButtonComponent />
  ) : (
    <ArrivingLateSelectionComponent booking={booking} arrival={arrival} />
  );
}

export function ArrivingLateSelectionStartButtonComponent() {
  const l10n = useL10n();
  const store = useArrivalDetailsStore();
  // The button holds no state itself. It disappears when the parent passes a selectionType other
  // than initial.
  return (
    <OrvelElevatedButton onPressed={() => store.startSelectingArrivingLate()} testId="arrivingLateButton">
      {l10n.imArrivingLate}
    </OrvelElevatedButton>
  );
}

export function ArrivingLateSelectionComponent({
  booking,
  arrival,
}: {
  booking: Booking;
  arrival: BookingArrival;
}) {
  // Handed to the selection store so that it can switch the whole sheet's loading state while a
  // change is being sent.
  const sheet = useArrivalDetailsStore();
  // Made once with the arrival it is shown for.
  const store = useScreenStore(
    (locator) =>
      new ArrivingLateTimeSelectionStore({
        analytics: new ArrivingLateTimeSelectionAnalytics(locator.get(AnalyticsManager)),
        sheet,
        booking,
        bookingArrival: arrival,
        arrivalUseCase: locator.get(BookingArrivalUseCase),
        dateTimeParser: locator.get(DateTimeParser),
        errorHandler: locator.get(ErrorHandler),
      }),
  );
  // The store and the formatter are resolved here and passed on as props, so the base component
  // can be rendered with any store without looking up the store's dependencies.
  const errorFormatter = useDependency(ErrorFormatter);
  return <ArrivingLateSelectionComponentBase store={store} errorFormatter={errorFormatter} />;
}

/**
 * The observer wrapper is what makes the chips follow the store: reads of
 * availableArrivingLateTimes and selectedArrivingLateTime during rendering are tracked. Without it
 * a tap would change the store and leave the chips as they were.
 */
export const ArrivingLateSelectionComponentBase = observer(function ArrivingLateSelectionComponentBase({
  store,
  errorFormatter,
}: {
  store: ArrivingLateTimeSelectionStore;
  errorFormatter: ErrorFormatter;
}) {
  const l10n = useL10n();
  const colors = useOrvelColorTheme();
  const text = useOrvelTextTheme();
  const messenger = useScaffoldMessenger();
  const reactions = useReactionDispose();
  // The error is read through a function, so the read can be tracked and is not fixed at the value
  // of this render. Clearing goes through handleError, after which the same failure can be
  // reported again. Firing immediately also covers an error that is already present when the
  // component appears.
  useErrorSnackBar({
    error: () => store.error,
    clear: () => store.handleError(),
    messenger,
    format: (error) => errorFormatter.format(error),
    fireImmediately: true,
  });
  // Registered once after layout and kept in reactions for disposal, rather than created again on
  // each render. Unlike the error above, this reaction does not fire for its starting value; it
  // needs a change of isSavedUnconfirmed.
  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.isSavedUnconfirmed,
        (saved) => {
          // Resetting the flag below triggers the reaction a second time with false, and that run
          // must show nothing.
          if (!saved) return;
          messenger?.showSnackBar(<span data-testid="arrivingLateSaved">{l10n.arrivingLateSaved}</span>);
          // Sets the flag back to false. If it stayed true, the next unconfirmed save would be no
          // change and its message would not appear. The reset happens even when there is no
          // messenger to show the message.
          store.handleSavedNotice();
        },
      ),
    );
  });
  const labels = arrivingLateLabelsFrom(l10n);
  return (
    <div data-testid="arrivingLateChips">
      <p style={{ ...textStyleCss(text.bodySmallBold, colors.navy), margin: '0 0 12px' }}>
        {l10n.whatTimeWillYouArrive}
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {store.availableArrivingLateTimes.map((time) => {
          // The following day needs the actual date in its label, which the fixed catalogue labels
          // cannot carry; the other windows take theirs from the labels object.
          const label =
            time === 'followingDay'
              ? l10n.arrivingLateFollowingDayFormat(store.nextDayOfArrival)
              : StringRepresentable.getString(time, labels);
          // The time value is unique in the list and serves as key and test id. The tap does not
          // wait for the promise: progress and failure reach the screen through the stores.
          // Tapping the selected chip is passed on as well, because the store treats it as a
          // withdrawal.
          return (
            <OrvelChoiceChip
              key={time}
              label={label}
              selected={store.selectedArrivingLateTime === time}
              onSelected={() => void store.selectArrivingLateTime(time)}
              testId={`arrivingLateChip-${time}`}
            />
          );
        })}
      </div>
    </div>
  );
});
