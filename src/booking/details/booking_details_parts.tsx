import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { SvgAsset } from '@core/components/svg_asset';
import { colorToCss, white } from '@core/theme/color';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useLocator } from '@utils/dependency/dependency_context';
import { RemoteConfigKeys } from '@utils/remote_config/remote_config_keys';
import { OrvelCardListComponent } from './cards/orvel_card_list_component';
import { MyHolidayHeaderComponent } from './header/my_holiday_header_component';
import { MyHolidayHeaderStore } from './header/my_holiday_header_store';

/** What the collapsing header of "My holiday" is drawn with. */
export interface MyHolidayHeaderProps {
  readonly shrinkOffset: number;
  readonly maxExtent: number;
  readonly minExtent: number;
  readonly overlapsContent: boolean;
  /** Opens the page's side drawer. */
  readonly onMenuPressed: () => void;
}

/**
 * The parts of "My holiday" that other features draw: the booking header and the dashboard's
 * card list. Each feature puts its component here when it lands.
 */
export interface BookingDetailsParts {
  readonly header: (props: MyHolidayHeaderProps) => ReactNode;
  /** The remote-configured cards under the survey and offers cards. */
  readonly cardList: () => ReactNode;
}

export const bookingDetailsParts: BookingDetailsParts = {
  header: (props) => <MyHolidayHeaderSlot {...props} />,
  cardList: () => <OrvelCardListComponent configKey={RemoteConfigKeys.dashboardMiniCardConfigV4} />,
};

const menuIconPath = 'images/icons/ic_menu.svg';

/** The booking header where the dashboard's scope holds its store, else the page's title. */
function MyHolidayHeaderSlot(props: MyHolidayHeaderProps) {
  const locator = useLocator();
  return locator.isRegistered(MyHolidayHeaderStore) ? (
    <MyHolidayHeaderComponent {...props} />
  ) : (
    <MyHolidayHeaderPlaceholder {...props} />
  );
}

/** The header's place where no booking header store is registered: the page's title. */
function MyHolidayHeaderPlaceholder({
  shrinkOffset,
  maxExtent,
  minExtent,
  onMenuPressed,
}: MyHolidayHeaderProps) {
  const l10n = useL10n();
  const colors = useOrvelColorTheme();
  const text = useOrvelTextTheme();
  const range = Math.max(1, maxExtent - minExtent);
  const open = 1 - Math.min(1, shrinkOffset / range);
  return (
    <div
      data-testid="my-holiday-header"
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        alignItems: 'flex-end',
        padding: `0 22px ${16 + 8 * open}px`,
        backgroundColor: colorToCss(colors.primary),
        boxShadow: open < 1 ? '0 2px 4px rgba(0, 0, 0, 0.2)' : undefined,
      }}
    >
      <IconButton
        aria-label={l10n.menu}
        onClick={onMenuPressed}
        data-testid="my-holiday-menu"
        size="large"
        sx={{ position: 'absolute', top: 'calc(env(safe-area-inset-top, 0px) + 4px)', left: 8 }}
      >
        <SvgAsset path={menuIconPath} color={white} width={24} height={24} />
      </IconButton>
      <span style={{ ...textStyleCss(open > 0.5 ? text.largeTitle : text.sectionTitle, white) }}>
        {l10n.myHoliday}
      </span>
    </div>
  );
}
