/*
 * Draws a venue's name with one line of status text below it, built from the status and label
 * already worked out in the view data.
 */
import type { CSSProperties } from 'react';
import { useL10n } from '@app/l10n/l10n_context';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';
import { useVenueListTheme } from '@core/theme/feature_color_themes';
import { VenueStatus, type VenueViewData } from '@booking/entities/venue';

/**
 * Cuts text after the given number of lines. The box display, the vertical orientation and the
 * hidden overflow are needed together for the line clamp to work.
 */
const clampLines = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
});

/** The venue's name over its status word and today's label; an unknown status shows the label alone. */
export function VenueTitleComponent({ venueViewData }: { venueViewData: VenueViewData }) {
  const l10n = useL10n();
  const text = useOrvelTextTheme();
  const theme = useVenueListTheme();
  const { status, label } = venueViewData;
  const word =
    status === VenueStatus.open
      ? l10n.open
      : status === VenueStatus.closed
        ? l10n.closed
        : status === VenueStatus.temporarilyClosed
          ? l10n.temporarilyClosed
          : null;
  // The dash appears only between two texts. Open with the label Closes 22:00 reads "Open - Closes
  // 22:00" in English, closed with an empty label is the status word alone, and an unknown status
  // has no word and so no dash.
  return (
    <div
      data-testid="venue-title"
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2, textAlign: 'left' }}
    >
      <span style={textStyleCss(text.cardTitle, theme.title)}>{venueViewData.name}</span>
      <span
        data-testid="venue-status"
        style={{ ...textStyleCss(text.bodySmall, theme.text), ...clampLines(2) }}
      >
        {word !== null && (
          <span
            data-status={status}
            style={textStyleCss(
              text.bodySmallBold,
              status === VenueStatus.open ? theme.openStatus : theme.text,
            )}
          >
            {word}
          </span>
        )}
        {word !== null && label !== '' && ' - '}
        {label}
      </span>
    </div>
  );
}
