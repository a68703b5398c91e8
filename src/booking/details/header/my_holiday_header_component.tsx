import IconButton from '@mui/material/IconButton';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { MessageIconButton } from '@booking/messages/message_icon_button';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { SvgAsset } from '@core/components/svg_asset';
import { OrvelGripBarComponent } from '@core/components/orvel_bottom_sheet';
import { colorToCss, white } from '@core/theme/color';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useDependency } from '@utils/dependency/dependency_context';
import { useAfterFirstLayout, useReactionDispose } from '@utils/lifecycle/lifecycle_hooks';
import { useBookingDetailsNavigator } from '../booking_details_navigator';
import type { MyHolidayHeaderProps } from '../booking_details_parts';
import {
  ArrivalMethodLargeHeaderComponent,
  ArrivalMethodSmallHeaderComponent,
  ArrivalTimeLargeHeaderComponent,
  ArrivalTimeSmallHeaderComponent,
  HolidayHomeLargeHeaderComponent,
  HolidayHomeSmallHeaderComponent,
  openDashboardScreen,
} from './header_cards';
import { MyHolidayHeaderStore } from './my_holiday_header_store';
import { WelcomeHeaderTextMapper } from './welcome_header_text_mapper';
import { fittedFontSize } from './fitted_font_size';

const logoPath = 'images/illustrations/img_logo.svg';
const menuIconPath = 'images/icons/ic_menu.svg';
const arrowPath = 'images/icons/ic_small_right_arrow.svg';
const topBarHeight = 56;
const sideMargin = 16;

/**
 * Collapsed when content lies under it, or once scrolled in by the whole range between the two
 * extents (410 points).
 */
export function isHeaderCollapsed(
  shrinkOffset: number,
  maxExtent: number,
  minExtent: number,
  overlapsContent: boolean,
): boolean {
  return overlapsContent || Math.round(shrinkOffset) >= Math.round(maxExtent - minExtent);
}

/** One line that shrinks its type down to `minSize` when the text does not fit. */
function FitText({
  text,
  style,
  minSize,
  testId,
}: {
  text: string;
  style: CSSProperties;
  minSize: number;
  testId?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const maxSize = Number(style.fontSize ?? 16);
  const [size, setSize] = useState(maxSize);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.style.fontSize = `${maxSize}px`;
    const next = fittedFontSize(maxSize, minSize, element.scrollWidth, element.clientWidth);
    element.style.fontSize = `${next}px`;
    setSize(next);
  }, [text, maxSize, minSize]);
  return (
    <span
      ref={ref}
      data-testid={testId}
      style={{
        ...style,
        fontSize: size,
        display: 'block',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: '100%',
      }}
    >
      {text}
    </span>
  );
}

export function HolidayHeaderGradientComponent() {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 600,
        background: 'linear-gradient(to top right, #007CC2 50%, #80BDE0 100%)',
      }}
    />
  );
}

export function HolidayHeaderDrawerButtonComponent({ onPressed }: { onPressed: () => void }) {
  const l10n = useL10n();
  return (
    <IconButton
      aria-label={l10n.menu}
      onClick={onPressed}
      data-testid="detailsDrawer"
      size="large"
      sx={{ position: 'absolute', left: 4, top: '50%', transform: 'translateY(-50%)' }}
    >
      <SvgAsset path={menuIconPath} color={white} width={24} height={24} />
    </IconButton>
  );
}

export function HolidayHeaderDetailsComponent() {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const detailsNavigator = useBookingDetailsNavigator();
  return (
    <button
      type="button"
      data-testid="seeFullDetails"
      onClick={() =>
        openDashboardScreen('the holiday details', () => detailsNavigator.navigateToHolidayDetails())
      }
      style={{
        ...textStyleCss(text.bodySmallBold, white),
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 0',
        background: 'none',
        border: 'none',
        cursor: 'pointer',
      }}
    >
      {l10n.seeFullDetails}
      <SvgAsset path={arrowPath} color={white} width={16} height={16} />
    </button>
  );
}

export const HolidayHeaderTitleComponent = observer(function HolidayHeaderTitleComponent() {
  const store = useDependency(MyHolidayHeaderStore);
  const mapper = useDependency(WelcomeHeaderTextMapper);
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const data = store.bookingData;
  if (!data) return null;
  return (
    <div
      data-testid="holidayHeaderTitle"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', color: colorToCss(white) }}
    >
      <span style={textStyleCss(text.body, white)}>{mapper.getHeaderText(l10n, data.bookingArrival)}</span>
      <FitText
        text={data.park.name}
        style={textStyleCss(text.largeTitle, white)}
        minSize={12}
        testId="parkName"
      />
      {data.bookingDetails === null ? (
        <span style={{ ...textStyleCss(text.bodySmall, white), marginTop: 4 }}>
          {l10n.bookingReferenceLabel}
          <b>{data.booking.bookingId}</b>
        </span>
      ) : (
        <HolidayHeaderDetailsComponent />
      )}
    </div>
  );
});

/** The row of cards: one large, two small, by the store's focus. */
export const ArrivalHeaderComponent = observer(function ArrivalHeaderComponent() {
  const store = useDependency(MyHolidayHeaderStore);
  const navigator = useBookingDashboardNavigator();
  const reactions = useReactionDispose();
  useAfterFirstLayout(() => {
    reactions.add(
      reaction(
        () => store.holidayHeaderNavigationState,
        (state) => {
          if (state === null) return;
          if (state === 'HolidayHomeDetailsNavigationState') {
            openDashboardScreen('the holiday-home details', () => navigator.navigateToHolidayHomeDetails());
          } else {
            store.navigateToMap();
          }
          store.resetNavigationState();
        },
      ),
    );
  });
  let large;
  let small;
  if (store.shouldFocusOnHolidayHome) {
    large = <HolidayHomeLargeHeaderComponent />;
    small = [<ArrivalTimeSmallHeaderComponent key="a" />, <ArrivalMethodSmallHeaderComponent key="b" />];
  } else if (store.shouldFocusOnArrivalTime) {
    large = <ArrivalTimeLargeHeaderComponent />;
    small = [<HolidayHomeSmallHeaderComponent key="a" />, <ArrivalMethodSmallHeaderComponent key="b" />];
  } else {
    large = <ArrivalMethodLargeHeaderComponent />;
    small = [<ArrivalTimeSmallHeaderComponent key="a" />, <HolidayHomeSmallHeaderComponent key="b" />];
  }
  return (
    <div
      data-testid="arrivalHeader"
      style={{
        display: 'flex',
        gap: 10,
        padding: `0 ${sideMargin}px`,
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <div style={{ flex: 67, minWidth: 0 }}>{large}</div>
      <div
        style={{
          flex: 33,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          gap: 10,
        }}
      >
        {small}
      </div>
    </div>
  );
});

/** The collapsing header of "My holiday": gradient, top bar, greeting, the three cards and the grip tab. */
export const MyHolidayHeaderComponent = observer(function MyHolidayHeaderComponent({
  shrinkOffset,
  maxExtent,
  minExtent,
  overlapsContent,
  onMenuPressed,
}: MyHolidayHeaderProps) {
  const store = useDependency(MyHolidayHeaderStore);
  const text = useOrvelTextTheme();
  const collapsed = isHeaderCollapsed(shrinkOffset, maxExtent, minExtent, overlapsContent);
  const topInset = maxExtent - 482;
  const blockHeight = Math.min(Math.max(610 - shrinkOffset, 144 + topInset), 178);
  const slide = (shown: boolean): CSSProperties => ({
    position: 'absolute',
    transition: 'transform 200ms ease-in, opacity 200ms ease-in',
    transform: shown ? 'translateY(0)' : 'translateY(-200%)',
    opacity: shown ? 1 : 0,
    pointerEvents: shown ? undefined : 'none',
  });
  return (
    <div
      data-testid="my-holiday-header"
      data-collapsed={collapsed}
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      <HolidayHeaderGradientComponent />
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          minHeight: 144 + topInset,
          maxHeight: 610,
          overflow: 'hidden',
        }}
      >
        <div style={{ height: blockHeight, display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              position: 'relative',
              height: topBarHeight,
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <HolidayHeaderDrawerButtonComponent onPressed={onMenuPressed} />
            <span style={slide(!collapsed)} data-testid="headerLogo" aria-hidden={collapsed}>
              <SvgAsset path={logoPath} color={white} width={100} height={35} />
            </span>
            <span
              style={{ ...slide(collapsed), left: 64, right: 64, display: 'flex', justifyContent: 'center' }}
              aria-hidden={!collapsed}
              data-testid="collapsedParkName"
            >
              <FitText
                text={store.bookingData?.park.name ?? ''}
                style={textStyleCss(text.cardTitle, white)}
                minSize={12}
              />
            </span>
            <span style={{ position: 'absolute', right: 4, top: '50%', transform: 'translateY(-50%)' }}>
              <MessageIconButton color={white} />
            </span>
          </div>
          <div style={{ padding: `0 ${sideMargin + 6}px`, overflow: 'hidden' }}>
            <HolidayHeaderTitleComponent />
          </div>
        </div>
        <ArrivalHeaderComponent />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 20,
          borderRadius: '20px 20px 0 0',
          backgroundColor: colorToCss(white),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <OrvelGripBarComponent />
      </div>
    </div>
  );
});
