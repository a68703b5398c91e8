import IconButton from '@mui/material/IconButton';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode } from 'react';
import { L10n } from '@app/l10n/l10n';
import { useL10n } from '@app/l10n/l10n_context';
import type { BookingDetails } from '@booking/entities/booking_details';
import { BookingType } from '@booking/entities/booking_type';
import {
  bookingDataProviderToken,
  refreshBookingDataNotifierToken,
} from '@booking/loading/booking_data_notifiers';
import { BookingTypeBuilder } from '@booking/stores/booking_type_builder';
import { BookingTypeStore } from '@booking/stores/booking_type_store';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { OrvelMessageComponent } from '@core/components/orvel_message_component';
import { ScaffoldMessenger, ScaffoldMessengerState } from '@core/components/scaffold_messenger';
import { SvgAsset } from '@core/components/svg_asset';
import { useErrorSnackBar } from '@core/components/use_error_snack_bar';
import { useNavigator } from '@core/navigation/navigator_context';
import { CollapsibleSliverHeaderDelegate } from '@core/scroll/collapsible_sliver_header_delegate';
import { CustomScrollView } from '@core/scroll/custom_scroll_view';
import { MagnetScrollPhysics } from '@core/scroll/magnet_scroll_physics';
import { SliverPersistentHeader } from '@core/scroll/sliver_persistent_header';
import { colorToCss, white } from '@core/theme/color';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useLocator, useScreenStore } from '@utils/dependency/dependency_context';
import { DateTimeParser } from '@utils/device/date_time_parser';
import { clockToken } from '@utils/extensions/clock';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import type { HolidayDetailsExtrasConfig } from '@utils/remote_config/entities/config/holiday_details_extras_config';
import { remoteConfigHostsFromBuildSettings } from '@utils/remote_config/remote_config_hosts';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { AmplitudeTrackingDataEntity } from '@utils/tracking/tracking_store';
import { TrackingComponent } from '@utils/tracking/tracking_component';
import { HolidayDetailsStore } from './holiday_details_store';

const sideMargin = 22;
const icons = {
  done: 'images/icons/ic_done.svg',
  ticket: 'images/icons/ic_ticket.svg',
  calendar: 'images/icons/ic_calendar.svg',
  counterTop: 'images/icons/ic_counter_top.svg',
  star: 'images/icons/ic_star.svg',
  person: 'images/icons/ic_person.svg',
  animal: 'images/icons/ic_animal.svg',
  bed: 'images/icons/ic_bed.svg',
  shield: 'images/icons/ic_shield.svg',
  alert: 'images/icons/ic_alert.svg',
  launch: 'images/icons/ic_launch.svg',
} as const;
export const holidayDetailsIcons = icons;
const fairwexGreen = 0xff29822f;
const jollixPink = 0xffe0004d;

/** The extras addresses built into the app: the operator's site, used until the entry is read. */
export function builtInHolidayDetailsExtrasConfig(): HolidayDetailsExtrasConfig {
  const site = remoteConfigHostsFromBuildSettings().site;
  return {
    enabled: true,
    extrasUrl: `${site}/my-account/sso?returnUrl=extras`,
    extrasFallbackUrl: `${site}/my-account/login-registration`,
  };
}

/** "Holiday details", pushed on the "My holiday" page's navigator. */
export function HolidayDetailsComponent() {
  return (
    <TrackingComponent
      name="holiday-details"
      trackingData={AmplitudeTrackingDataEntity.of(
        'my-holiday/dashboard',
        'my-holiday',
        'dashboard',
        'view holiday details',
      )}
    >
      <HolidayDetailsDependencies>
        {(store) => <HolidayDetailsComponentBase store={store} />}
      </HolidayDetailsDependencies>
    </TrackingComponent>
  );
}

export function HolidayDetailsDependencies({
  children,
}: {
  children: (store: HolidayDetailsStore) => ReactNode;
}) {
  const store = useScreenStore((locator) => {
    const provider = locator.get(bookingDataProviderToken);
    const refresher = locator.get(refreshBookingDataNotifierToken);
    return new HolidayDetailsStore({
      remoteConfig: locator.get(RemoteConfigUseCase),
      bookingDataProvider: {
        bookingDataUpdateStream: provider.bookingDataUpdateStream,
        bookingDataLoadedStream: provider.bookingDataLoadedStream,
        refreshBookingData: () => refresher.refreshBookingData(),
      },
      l10n: locator.get(L10n),
      builtInConfig: builtInHolidayDetailsExtrasConfig(),
      clock: locator.get(clockToken),
    });
  });
  return <>{children(store)}</>;
}

export const HolidayDetailsComponentBase = observer(function HolidayDetailsComponentBase({
  store,
}: {
  store: HolidayDetailsStore;
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const dashboardNavigator = useBookingDashboardNavigator();
  const reactions = useReactionDispose();
  const [messenger] = useState(() => new ScaffoldMessengerState());
  const [physics] = useState(() => new MagnetScrollPhysics(64));
  const delegate = useMemo(
    () =>
      new CollapsibleSliverHeaderDelegate(l10n.holidayDetails, {
        leading: (
          <IconButton
            aria-label={l10n.done}
            data-testid="holidayDetailsDone"
            onClick={() => navigator.maybePop()}
          >
            <SvgAsset path={icons.done} width={24} height={24} />
          </IconButton>
        ),
      }),
    [l10n, navigator],
  );
  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.urlNavigationState,
        (state) => {
          if (state === null) return;
          store.resetNavigationState();
          if (!state.url) return;
          void dashboardNavigator.navigateToWebView({
            title: state.title,
            url: state.url,
            sidToken: state.sidToken ?? null,
            onClose: () => void dashboardNavigator.maybePop(),
            onPop: () => void store.refreshBookingData(),
          });
        },
      ),
    );
  });
  useErrorSnackBar({
    error: () => store.error,
    clear: () => store.resetError(),
    messenger,
    format: (error) => error.message,
    fireImmediately: true,
  });
  const details = store.bookingData?.bookingDetails ?? null;
  return (
    <ScaffoldMessenger messenger={messenger}>
      <div
        data-testid="holidayDetailsPage"
        style={{ height: '100%', display: 'flex', backgroundColor: colorToCss(white) }}
      >
        <CustomScrollView physics={physics} style={{ flex: 1, overscrollBehavior: 'none' }}>
          <SliverPersistentHeader delegate={delegate} pinned />
          {details !== null && (
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: 24,
                padding: `16px ${sideMargin}px 32px`,
              }}
            >
              {store.shouldShowBookingDetailsContent && (
                <>
                  <HolidayDetailsGeneralComponent details={details} />
                  <HolidayDetailsGuestComponent details={details} />
                  <HolidayMakerOnly>
                    <HolidayDetailsExtrasComponent details={details} />
                  </HolidayMakerOnly>
                </>
              )}
              {store.allowLogin && (
                <HolidayMakerOnly>
                  <HolidayDetailsExtrasMessageComponent onTap={() => store.navigateToExtrasWebJourney()} />
                </HolidayMakerOnly>
              )}
            </div>
          )}
        </CustomScrollView>
      </div>
    </ScaffoldMessenger>
  );
});

/** The booking's type, from the dashboard's type store. */
function useBookingType(): BookingType {
  const locator = useLocator();
  return locator.isRegistered(BookingTypeStore)
    ? locator.get(BookingTypeStore).bookingType
    : BookingType.unknown;
}

function HolidayMakerOnly({ children }: { children: ReactNode }) {
  return <BookingTypeBuilder holidayMakerBuilder={() => children} />;
}

export interface HolidayDetailsInformationProps {
  readonly icon: ReactNode;
  readonly text: string;
  /** The text's most lines, cut with an ellipsis. */
  readonly lines?: number;
  readonly testId?: string;
}

/** One row: the icon, 12 points of space and the text in at most three lines. */
export function HolidayDetailsInformationComponent({
  icon,
  text,
  lines = 3,
  testId,
}: HolidayDetailsInformationProps) {
  const theme = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ display: 'flex', flexShrink: 0 }}>{icon}</div>
      <span
        style={{
          ...textStyleCss(theme.body, colors.navy),
          display: '-webkit-box',
          WebkitLineClamp: lines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </div>
  );
}

function icon(path: string, color?: number) {
  return <SvgAsset path={path} width={24} height={24} {...(color === undefined ? {} : { color })} />;
}

function SectionHeading({ children }: { children: string }) {
  const theme = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  return <h2 style={{ ...textStyleCss(theme.sectionTitle, colors.navy), margin: 0 }}>{children}</h2>;
}

const column = { display: 'flex', flexDirection: 'column', gap: 16 } as const;

export const HolidayDetailsGeneralComponent = observer(function HolidayDetailsGeneralComponent({
  details,
}: {
  details: BookingDetails;
}) {
  const l10n = useL10n();
  const locator = useLocator();
  const type = useBookingType();
  const parser = locator.isRegistered(DateTimeParser) ? locator.get(DateTimeParser) : new DateTimeParser();
  let dates: string | null = null;
  try {
    dates = l10n.dateToDate(parser.parseDate(details.arrivalDate), parser.parseDate(details.departureDate));
  } catch {
    // An unreadable date from the API leaves the row out rather than the page.
    dates = null;
  }
  const reference =
    type === BookingType.holidayMaker
      ? `${l10n.bookingReferenceLabel}${details.bookingId}`
      : type === BookingType.privateLet
        ? `${l10n.bookingReference}: ${details.bookingId}`
        : null;
  return (
    <section data-testid="holidayDetailsGeneral" style={column}>
      {reference !== null && (
        <HolidayDetailsInformationComponent icon={icon(icons.ticket)} text={reference} />
      )}
      {dates !== null && <HolidayDetailsInformationComponent icon={icon(icons.calendar)} text={dates} />}
      {type === BookingType.holidayMaker && (
        <>
          <HolidayDetailsInformationComponent icon={icon(icons.counterTop)} text={details.productType} />
          {details.caravanType !== null && (
            <HolidayDetailsInformationComponent
              icon={icon(icons.star)}
              text={`${l10n.caravanGrade}: ${details.caravanType}`}
            />
          )}
        </>
      )}
    </section>
  );
});

export const HolidayDetailsGuestComponent = observer(function HolidayDetailsGuestComponent({
  details,
}: {
  details: BookingDetails;
}) {
  const l10n = useL10n();
  const type = useBookingType();
  return (
    <section data-testid="holidayDetailsGuests" style={column}>
      <SectionHeading>{l10n.guestDetails}</SectionHeading>
      <HolidayDetailsInformationComponent
        icon={icon(icons.person)}
        text={`x ${details.guestDetails.guestCount}`}
      />
      {type === BookingType.holidayMaker && (
        <HolidayDetailsInformationComponent
          icon={icon(icons.animal)}
          text={`x ${details.guestDetails.animalCount ?? 0}`}
        />
      )}
    </section>
  );
});

/** The included extras; absent extras count as not included. */
export function HolidayDetailsExtrasComponent({ details }: { details: BookingDetails }) {
  const l10n = useL10n();
  return (
    <section data-testid="holidayDetailsExtras" style={column}>
      <SectionHeading>{l10n.includedExtras}</SectionHeading>
      <IncludedExtrasRows
        isBedLinenIncluded={details.extras?.isBedLinenIncluded === true}
        isThirdPartyBooking={details.isThirdPartyBooking}
        isJollixIncluded={details.extras?.isJollixIncluded === true}
      />
    </section>
  );
}

/** The three extras rows, shared with the holiday-home sheet. */
export function IncludedExtrasRows({
  isBedLinenIncluded,
  isThirdPartyBooking,
  isJollixIncluded,
}: {
  isBedLinenIncluded: boolean;
  isThirdPartyBooking: boolean;
  isJollixIncluded: boolean;
}) {
  const l10n = useL10n();
  return (
    <>
      <HolidayDetailsInformationComponent
        icon={icon(icons.bed)}
        text={isBedLinenIncluded ? l10n.bedLinenIncluded : l10n.bedLinenNotIncluded}
      />
      {!isThirdPartyBooking && (
        <HolidayDetailsInformationComponent
          icon={icon(icons.shield, fairwexGreen)}
          text={l10n.fairwex}
          testId="fairwexRow"
        />
      )}
      <HolidayDetailsInformationComponent
        icon={icon(icons.ticket, jollixPink)}
        text={isJollixIncluded ? l10n.jollixIncluded : l10n.jollixNotIncluded}
      />
    </>
  );
}

export function HolidayDetailsExtrasMessageComponent({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  const theme = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  return (
    <OrvelMessageComponent
      testId="holidayDetailsExtrasMessage"
      icon={icon(icons.alert)}
      message={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span style={textStyleCss(theme.body, colors.navy)}>{l10n.logInToManageExtras}</span>
          <button
            type="button"
            data-testid="holidayDetailsExtrasLink"
            onClick={onTap}
            style={{
              ...textStyleCss(theme.bodySmallBold, colors.primary),
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              alignSelf: 'flex-start',
              padding: '4px 0',
              background: 'none',
              border: 'none',
              cursor: 'pointer',
              textDecoration: 'underline',
            }}
          >
            {l10n.extras}
            <SvgAsset path={icons.launch} color={colors.primary} width={16} height={16} />
          </button>
        </div>
      }
    />
  );
}
