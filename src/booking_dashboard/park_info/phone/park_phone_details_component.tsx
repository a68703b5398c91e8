/*
 * Shows the park's phone numbers in a sheet and dials the one tapped. A card calls the store
 * method for its kind; the store puts the number in `phoneNumberToCall`, and a reaction passes it
 * to `dial` and resets it to null straight away. `dial` normalises the number first and calls only
 * if that gives a result. The outer component opens the scope, the connected one takes the store
 * from it, and the base component gets store and dialler as props, so it can be used with another
 * dialler.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { OrvelCardComponent } from '@core/components/cards';
import { OrvelBottomSheetContainer } from '@core/components/orvel_bottom_sheet';
import { SvgAsset } from '@core/components/svg_asset';
import { useParkInfoTheme } from '@core/theme/feature_color_themes';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useScreenStore } from '@utils/dependency/dependency_context';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import { callPhoneNumber } from '@utils/device/phone_call_launcher';
import { normalizePhoneNumber } from '@utils/device/phone_number_util';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { Logger } from '@utils/logging/logger';
import { stackOf } from '@utils/logging/stack_of';
import { VenueCardTitleComponent } from '../venue_list/components/venue_card_title_component';
import { ParkPhoneDetailsStore, type ParkPhoneNumber } from './park_phone_numbers';
import { registerParkPhoneDetailsDependencies } from './park_phone_details_dependencies';

export const parkPhoneDetailsScopeName = 'ParkPhoneDetailsDependencies';

/** How the sheet dials: the number normalised for the region, then "tel:" through the launcher. */
export interface PhoneDialler {
  /**
   * Resolves to null when there is no number to dial; it may also reject, and `dial` handles both.
   */
  normalise(number: string): Promise<string | null>;
  call(number: string): Promise<void>;
}

const platformDialler: PhoneDialler = {
  normalise: (number) => normalizePhoneNumber(number),
  call: (number) => callPhoneNumber(number),
};

/** The "Call us" sheet, in its own scope. */
export function ParkPhoneDetailsComponent() {
  // The id makes the name unique to this mounted sheet, so two sheets never share a scope name or,
  // through it, a store.
  const name = `${parkPhoneDetailsScopeName}${useId()}`;
  // Wrapped in an arrow because `useState` would otherwise call the register function as its
  // initialiser.
  const [register] = useState(() => registerParkPhoneDetailsDependencies);
  return (
    <DependencyScope name={name} register={register}>
      <ConnectedParkPhoneDetails />
    </DependencyScope>
  );
}

function ConnectedParkPhoneDetails() {
  // The scope owns the store and disposes it through the callback given at registration, so this
  // hook is told to leave that alone.
  const store = useScreenStore((locator) => locator.get(ParkPhoneDetailsStore), { disposedByScope: true });
  return <ParkPhoneDetailsComponentBase store={store} dialler={platformDialler} />;
}

/** Normalises and dials a number; a number that cannot be read is logged and not dialled. */
export async function dial(number: string, dialler: PhoneDialler): Promise<void> {
  let normalised: string | null;
  // Only normalising is inside the `try`. A failure of `call` rejects the promise of `dial`
  // instead, and the caller logs it as a dialling failure.
  try {
    normalised = await dialler.normalise(number);
  } catch (e) {
    Logger.root.info('Failed to normalize phone number', e, stackOf(e));
    return;
  }
  // A null result ends here without a call; the log line above is for thrown errors only.
  if (normalised !== null) await dialler.call(normalised);
}

/**
 * As an observer it renders again when the numbers it reads from the store change, so the list may
 * fill in after the sheet has opened.
 */
export const ParkPhoneDetailsComponentBase = observer(function ParkPhoneDetailsComponentBase({
  store,
  dialler,
}: {
  store: ParkPhoneDetailsStore;
  dialler: PhoneDialler;
}) {
  const l10n = useL10n();
  const theme = useParkInfoTheme();
  const text = useOrvelTextTheme();
  const dashboardNavigator = useBookingDashboardNavigator();
  const reactions = useReactionDispose();

  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.phoneNumberToCall,
        (number) => {
          // The reset below runs this effect a second time with null, which must not reach `dial`.
          if (number === null) return;
          // Not awaited, since a reaction's effect is synchronous; the `catch` keeps a failed call
          // from becoming an unhandled rejection.
          void dial(number, dialler).catch((e: unknown) => Logger.root.info('Dialling failed', e));
          // MobX compares strings by value, so without this reset a second tap on the same number
          // would be no change and nothing would be dialled.
          store.resetPhoneNumberToCall();
        },
      ),
    );
  });

  // Read during render so that the observer tracks it. An empty list gives the message below and
  // no cards.
  const numbers = store.parkPhoneNumbers;
  return (
    <OrvelBottomSheetContainer onDismiss={() => void dashboardNavigator.maybePop()}>
      <div
        data-testid="park-phone-sheet"
        style={{ padding: '0 20px 8px', display: 'flex', flexDirection: 'column', gap: 8 }}
      >
        <h2 style={{ ...textStyleCss(text.pageTitle, theme.text), margin: '0 0 8px' }}>{l10n.callUs}</h2>
        {numbers.length === 0 && (
          <p style={{ ...textStyleCss(text.body, theme.text), textAlign: 'center', margin: 0 }}>
            {l10n.noPhoneNumbersAvailable}
          </p>
        )}
        {numbers.map((number) => (
          <PhoneCard key={phoneKey(number)} number={number} store={store} />
        ))}
      </div>
    </OrvelBottomSheetContainer>
  );
});

/**
 * A venue's id alone could occur under two kinds, so the kind is part of the key: id 7 gives
 * "ReceptionPhoneNumber-7" and "CaravanSalesPhoneNumber-7". The emergency number has no venue, and
 * its bare kind is unique only while the list holds at most one.
 */
function phoneKey(number: ParkPhoneNumber): string {
  return number.kind === 'EmergencyPhoneNumber' ? number.kind : `${number.kind}-${number.venue.id}`;
}

/**
 * The `kind` decides which fields exist: the first two have a venue, the last a title and
 * description. No card passes a number on tap; the store chooses it from the method called, so a
 * new kind needs a store method as well as a case here.
 */
function PhoneCard({ number, store }: { number: ParkPhoneNumber; store: ParkPhoneDetailsStore }) {
  const theme = useParkInfoTheme();
  const text = useOrvelTextTheme();
  const icon = <SvgAsset path="images/icons/ic_telephone.svg" color={theme.text} width={32} height={32} />;
  switch (number.kind) {
    case 'ReceptionPhoneNumber':
      return (
        <OrvelCardComponent
          testId="phone-card-reception"
          leading={icon}
          trailing={<VenueCardTitleComponent venueViewData={number.venue} />}
          onTap={() => store.callReception()}
        />
      );
    case 'CaravanSalesPhoneNumber':
      return (
        <OrvelCardComponent
          testId="phone-card-caravan-sales"
          leading={icon}
          trailing={<VenueCardTitleComponent venueViewData={number.venue} />}
          onTap={() => store.callCaravanSales()}
        />
      );
    // With no venue to show, this card lays out its own text. `minWidth: 0` lets the column shrink
    // below its content's width, so long text wraps instead of pushing past the card.
    case 'EmergencyPhoneNumber':
      return (
        <OrvelCardComponent
          testId="phone-card-out-of-hours"
          leading={icon}
          trailing={
            <div
              style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', textAlign: 'left' }}
            >
              <span style={textStyleCss(text.cardTitle, theme.text)}>{number.title}</span>
              <span style={textStyleCss(text.bodySmall, theme.text)}>{number.description}</span>
            </div>
          }
          onTap={() => store.callEmergencyPhoneNumber()}
        />
      );
  }
}
