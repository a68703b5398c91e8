/*
 * Shows the add-booking help page: an explanation with bold runs, and a button that calls the help
 * line. A wrapper creates the analytics and the store and hands them down through a React context,
 * from which the page body takes the store. The body normalises the localised phone number
 * asynchronously after it is mounted and keeps the result in its own state. A tap passes that
 * number to the launcher and then logs the event through the store.
 */
import { createContext, use, useEffect, useState, type ReactNode } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { OrvelAppBar } from '@core/components/orvel_app_bar';
import { svgIcon } from '@core/components/svg_asset';
import { OrvelPrimaryButton } from '@core/kit/orvel_primary_button';
import { useNavigator } from '@core/navigation/navigator_context';
import { useAppColorTheme } from '@core/theme/app_color_theme';
import { colorToCss, white } from '@core/theme/color';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { useLocator } from '@utils/dependency/dependency_context';
import { callPhoneNumber } from '@utils/device/phone_call_launcher';
import { normalizePhoneNumber } from '@utils/device/phone_number_util';
import { Logger } from '@utils/logging/logger';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import { NeedHelpAnalytics } from './need_help_analytics';
import { NeedHelpStore } from './need_help_store';

export const phoneIconPath = 'images/icons/ic_phone.svg';
const log = new Logger('NeedHelpComponent');

interface NeedHelpObjects {
  readonly analytics: NeedHelpAnalytics;
  readonly store: NeedHelpStore;
}

/**
 * The null default lets the hook below tell a missing provider from a real value.
 */
const NeedHelpContext = createContext<NeedHelpObjects | null>(null);

/** The help page's analytics and store, handed down the tree; a new pair per opening. */
export function NeedHelpDependencies({ children }: { children: ReactNode }) {
  const locator = useLocator();
  // The initialiser function runs on mount and not on later renders, so the children keep the same
  // store for as long as the page is open.
  const [objects] = useState<NeedHelpObjects>(() => {
    const analytics = new NeedHelpAnalytics(locator.get(AnalyticsManager));
    return { analytics, store: new NeedHelpStore({ analytics }) };
  });
  return <NeedHelpContext value={objects}>{children}</NeedHelpContext>;
}

function useNeedHelpStore(): NeedHelpStore {
  const objects = use(NeedHelpContext);
  // Fails at once with a clear message when the page body is rendered without its wrapper.
  if (!objects) throw new Error('NeedHelpComponentBase needs NeedHelpDependencies above it');
  return objects.store;
}

/** The help page of the add-booking flow. */
export function NeedHelpComponent() {
  return (
    <TrackingComponent name="my-bookings/forgotten-details">
      <NeedHelpDependencies>
        <NeedHelpComponentBase />
      </NeedHelpDependencies>
    </TrackingComponent>
  );
}

/** A text with "<bold>…</bold>" runs drawn in bold. */
function StyledText({ text }: { text: string }) {
  // The capturing group makes `split` keep the bold runs in its result, and the lazy match ends
  // each run at its nearest closing tag. Plain, bold, plain text gives three pieces. A text that
  // begins with a bold run gives an empty first piece, which the filter drops. The `s` flag lets a
  // run span line breaks.
  const pieces = text.split(/(<bold>.*?<\/bold>)/s).filter((piece) => piece !== '');
  return (
    <>
      {pieces.map((piece, index) => {
        // Strips the tags from a bold run. An opening tag without its closing one does not match,
        // so it is shown as ordinary text.
        const bold = /^<bold>(.*)<\/bold>$/s.exec(piece);
        return bold ? <strong key={index}>{bold[1]}</strong> : <span key={index}>{piece}</span>;
      })}
    </>
  );
}

export function NeedHelpComponentBase() {
  const store = useNeedHelpStore();
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const palette = useAppColorTheme();
  const navigator = useNavigator();
  // Null until the number has been read, and an empty string when normalising yields none; the
  // button shows the number in neither case.
  const [phoneNumber, setPhoneNumber] = useState<string | null>(null);

  useEffect(() => {
    // Guards against a late result: once the page is closed or the texts change, the cleanup sets
    // this to false and the pending number is dropped.
    let live = true;
    normalizePhoneNumber(l10n.helpLinePhoneNumber).then(
      (normalised) => {
        if (live) setPhoneNumber(normalised ?? '');
      },
      (failure: unknown) => log.info('The help line number could not be read', failure),
    );
    return () => {
      live = false;
    };
  }, [l10n]);

  // A failed call is caught and logged first, so the analytics event is sent whether or not the
  // call could be started.
  const call = async () => {
    try {
      await callPhoneNumber(phoneNumber ?? '');
    } catch (failure) {
      log.info('Calling the help line failed', failure);
    }
    await store.logNeedHelpPhoneCallEvent();
  };

  // The automatic top margin pushes the call section to the bottom when the text is short; a long
  // text scrolls together with it. The button shows the number as the localised text writes it,
  // while the call uses the normalised form.
  return (
    <div
      data-testid="need-help-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: colorToCss(white),
      }}
    >
      <OrvelAppBar title={l10n.help} onBackPressed={() => navigator.maybePop()} systemUiOverlayStyle="dark" />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '16px 16px 24px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <p
          data-testid="needHelpText"
          style={{ ...textStyleCss(text.body, palette.navy), margin: 0, whiteSpace: 'pre-line' }}
        >
          <StyledText text={l10n.bookingReferenceHelp} />
        </p>
        <div style={{ marginTop: 'auto', paddingTop: 32, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <h2 style={{ ...textStyleCss(text.sectionTitle, palette.navy), margin: 0 }}>{l10n.stillStuck}</h2>
          <div style={{ display: 'flex', height: 56 }}>
            <OrvelPrimaryButton fullWidth onPressed={() => void call()} testId="needHelpCallButton">
              <span
                style={{
                  position: 'relative',
                  width: '100%',
                  minHeight: 24,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <span style={{ position: 'absolute', left: 0, display: 'flex' }}>
                  {svgIcon(phoneIconPath, { color: white })}
                </span>
                {phoneNumber !== null && phoneNumber !== '' && l10n.helpLinePhoneNumber}
              </span>
            </OrvelPrimaryButton>
          </div>
        </div>
      </div>
    </div>
  );
}
