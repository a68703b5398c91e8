import type { ReactNode } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { colorToCss, white } from '@core/theme/color';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';

/** What the collapsing header of "My holiday" is drawn with. */
export interface MyHolidayHeaderProps {
  readonly shrinkOffset: number;
  readonly maxExtent: number;
  readonly minExtent: number;
  readonly overlapsContent: boolean;
}

/**
 * The parts of "My holiday" that other features draw: the booking header, the dashboard's
 * card list and the side drawer. Each feature puts its component here when it lands.
 */
export interface BookingDetailsParts {
  readonly header: (props: MyHolidayHeaderProps) => ReactNode;
  /** The remote-configured cards under the survey and offers cards. */
  readonly cardList: () => ReactNode;
  /** The side drawer; none until it is part of the build. */
  readonly drawer: (() => ReactNode) | null;
}

export const bookingDetailsParts: BookingDetailsParts = {
  header: (props) => <MyHolidayHeaderPlaceholder {...props} />,
  cardList: () => null,
  drawer: null,
};

/** The header's place while the booking header is not part of the build: the page's title. */
function MyHolidayHeaderPlaceholder({ shrinkOffset, maxExtent, minExtent }: MyHolidayHeaderProps) {
  const l10n = useL10n();
  const colors = useOrvelColorTheme();
  const text = useOrvelTextTheme();
  const range = Math.max(1, maxExtent - minExtent);
  const open = 1 - Math.min(1, shrinkOffset / range);
  return (
    <div
      data-testid="my-holiday-header"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'flex-end',
        padding: `0 22px ${16 + 8 * open}px`,
        backgroundColor: colorToCss(colors.primary),
        boxShadow: open < 1 ? '0 2px 4px rgba(0, 0, 0, 0.2)' : undefined,
      }}
    >
      <span style={{ ...textStyleCss(open > 0.5 ? text.largeTitle : text.sectionTitle, white) }}>
        {l10n.myHoliday}
      </span>
    </div>
  );
}
