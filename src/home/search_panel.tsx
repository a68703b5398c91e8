/*
 * Draws a card that looks like a search field but takes no typing: the white box is a plain div
 * holding an icon and a label, and the whole card is one button. Wording, text styles and colours
 * come from three hooks, and the tap goes straight to the caller's callback, so the panel keeps no
 * state of its own.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { useL10n } from '@app/l10n/l10n_context';
import { svgIcon } from '@core/components/svg_asset';
import { colorToCss, white } from '@core/theme/color';
import { useOrvelColorTheme } from '@core/theme/orvel_color_theme';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';

export const searchIconPath = 'images/icons/ic_search.svg';

const paleTeal = 0xffb6f2ea;

/** The panel that opens the holiday search; a tap anywhere on it runs `onTap`. */
export function SearchPanel({ onTap }: { onTap: () => void }) {
  // Hooks must run in the same order on each render, so any early return has to go below these
  // three.
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const colors = useOrvelColorTheme();
  return (
    <Card
      elevation={2}
      data-testid="search-panel"
      sx={{ backgroundColor: colorToCss(paleTeal), borderRadius: '8px' }}
    >
      <CardActionArea onClick={onTap} sx={{ padding: '16px' }}>
        <div style={{ ...textStyleCss(text.cardTitle, colors.navy), marginBottom: 12 }}>
          {l10n.searchYourNextHoliday}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            height: 48,
            padding: '0 16px',
            borderRadius: 15,
            backgroundColor: colorToCss(white),
            boxShadow: '0 2px 6px rgba(3, 21, 69, 0.12)',
          }}
        >
          {svgIcon(searchIconPath, { color: colors.primary })}
          <span style={textStyleCss(text.body, colors.navy)}>{l10n.searchHolidays}</span>
        </div>
      </CardActionArea>
    </Card>
  );
}
