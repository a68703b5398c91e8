/*
 * Draws the card that reports a failed booking search. The card takes the error value and a tap
 * callback from its parent, keeps no state, and reads its text styles and colours from the theme
 * hooks. It shows only the message of `networkError` and never looks at `detailsError`, so the
 * choice to show the card lies with the caller. The help label inside is a plain span: a tap on it
 * bubbles up to the card's own click handler.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useL10n } from '@app/l10n/l10n_context';
import { svgIcon } from '@core/components/svg_asset';
import { useAppColorTheme } from '@core/theme/app_color_theme';
import { colorToCss } from '@core/theme/color';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import type { AddBookingError } from './add_booking_error';

export const errorIconPath = 'images/icons/ic_error.svg';
/**
 * The height is fixed, which is why the message below is clamped to two lines: a longer one is cut
 * there and does not push the help label out of the card.
 */
export const addBookingErrorCardHeight = 80;

/** The card's "NEED HELP?", in the card's red. */
export function AddBookingErrorButtonComponent() {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const palette = useAppColorTheme();
  return (
    <span
      data-testid="addBookingErrorNeedHelp"
      style={{ ...textStyleCss(text.bodySmallBold, palette.raspberry), display: 'block', textAlign: 'right' }}
    >
      {l10n.needHelp}
    </span>
  );
}

export interface AddBookingErrorMessageComponentProps {
  /**
   * When its `networkError` is null, the message line is empty, but the card and its help label
   * still show.
   */
  readonly error: AddBookingError;
  /** The whole card opens the help page. */
  readonly onTap: () => void;
}

/** A red card with a pink panel: the search's failure, and the way to the help page. */
export function AddBookingErrorMessageComponent({ error, onTap }: AddBookingErrorMessageComponentProps) {
  const text = useOrvelTextTheme();
  const palette = useAppColorTheme();
  // The button's own red shows as a 6-pixel strip on the left, because the pink panel starts after
  // the padding. The panel's right corners have radius 7, one less than the button's 8, to fit
  // inside the 1-pixel border.
  return (
    <ButtonBase
      data-testid="addBookingErrorCard"
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        height: addBookingErrorCardHeight,
        borderRadius: '8px',
        border: `1px solid ${colorToCss(palette.raspberry)}`,
        backgroundColor: colorToCss(palette.raspberry),
        paddingLeft: '6px',
        overflow: 'hidden',
        textAlign: 'left',
      }}
    >
      <span
        style={{
          flex: 1,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '8px 12px',
          borderTopRightRadius: 7,
          borderBottomRightRadius: 7,
          backgroundColor: colorToCss(palette.blush),
        }}
      >
        {svgIcon(errorIconPath)}
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span
            style={{
              ...textStyleCss(text.bodySmall, palette.navy),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {error.networkError?.message ?? ''}
          </span>
          <AddBookingErrorButtonComponent />
        </span>
      </span>
    </ButtonBase>
  );
}
