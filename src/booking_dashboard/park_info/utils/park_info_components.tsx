/*
 * Supplies the visual pieces of the park information page: cards, list titles, dividers, rows and
 * the content of its header. They hold no state and know nothing of the stores; text, icon paths
 * and tap handlers come in as props, with labels from the translations where the wording is fixed.
 * Colours and fonts come from the theme hooks. The header buttons are built from the same card
 * component that is exported for use elsewhere.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import ButtonBase from '@mui/material/ButtonBase';
import { useL10n } from '@app/l10n/l10n_context';
import { SvgAsset } from '@core/components/svg_asset';
import { colorToCss } from '@core/theme/color';
import { useParkInfoTheme } from '@core/theme/feature_color_themes';
import { useOrvelTextTheme } from '@core/theme/orvel_text_theme';
import { textStyleCss } from '@core/theme/text_style_css';

/**
 * Side spacing in pixels shared by titles, dividers and rows, so that their edges line up; change
 * it here and not in a single component.
 */
export const parkInfoInset = 22;
/**
 * Kept as a number like the other colour inputs; colorToCss turns it into the text that a style
 * needs.
 */
const dividerColor = 0xffbfdeef;

export interface ParkInfoCardComponentProps {
  readonly title: string;
  readonly iconPath: string;
  readonly onTap: () => void;
  /**
   * When it is left out, React writes no data-testid attribute at all.
   */
  readonly testId?: string;
}

/** A large button: the blue icon over the title, the whole face tappable. */
export function ParkInfoCardComponent({ title, iconPath, onTap, testId }: ParkInfoCardComponentProps) {
  const theme = useParkInfoTheme();
  const text = useOrvelTextTheme();
  // The full height on both the card and its action area makes the tappable face cover the whole
  // card, not just the icon and text. The title stays on one line: maxWidth stops it from growing
  // past the card, and together with the hidden overflow this lets the ellipsis appear for a long
  // translation.
  return (
    <Card data-testid={testId} sx={{ borderRadius: '8px', height: '100%' }}>
      <CardActionArea
        onClick={onTap}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '4px',
          padding: '0 8px',
        }}
      >
        <SvgAsset path={iconPath} color={theme.accent} width={32} height={32} />
        <span
          style={{
            ...textStyleCss(text.secondaryButton, theme.text),
            maxWidth: '100%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
      </CardActionArea>
    </Card>
  );
}

/** A section title of the page's list. */
export function ParkInfoListTitleComponent({ title }: { title: string }) {
  const theme = useParkInfoTheme();
  const text = useOrvelTextTheme();
  // The margin shorthand also sets top and bottom to zero, which removes the browser's default
  // heading margins; vertical spacing is left to the page.
  return (
    <h2 style={{ ...textStyleCss(text.cardTitle, theme.text), margin: `0 ${parkInfoInset}px` }}>{title}</h2>
  );
}

export function ParkInfoListDividerComponent() {
  // A plain div says nothing to assistive technology, so the role marks it as a separator.
  return (
    <div
      role="separator"
      style={{ height: 1, margin: `0 ${parkInfoInset}px`, backgroundColor: colorToCss(dividerColor) }}
    />
  );
}

export interface ParkInfoListRowProps {
  readonly title: string;
  readonly iconPath: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** A list row: the navy icon, the text and an arrow at the end. */
export function ParkInfoListRowComponent({ title, iconPath, onTap, testId }: ParkInfoListRowProps) {
  const theme = useParkInfoTheme();
  const text = useOrvelTextTheme();
  // The width includes the padding through border-box; otherwise a full-width row would be 2 × 22
  // = 44 pixels too wide. The title takes the free space, and minWidth 0 lets it shrink and wrap,
  // so a long text does not push the arrow out. As 56 is a minimum height, the row can grow with
  // the wrapped lines.
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 56,
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        padding: `0 ${parkInfoInset}px`,
        boxSizing: 'border-box',
        textAlign: 'left',
      }}
    >
      <SvgAsset path={iconPath} color={theme.text} width={24} height={24} />
      <span style={{ ...textStyleCss(text.listLabel, theme.text), flex: 1, minWidth: 0 }}>{title}</span>
      <SvgAsset path="images/icons/ic_chevron_right.svg" color={theme.text} width={24} height={24} />
    </ButtonBase>
  );
}

/** The large title of the open header: "Useful info" and its line beneath, in white at `opacity`. */
export function ParkInfoExpandingTitleComponent({ opacity }: { opacity: number }) {
  const l10n = useL10n();
  const theme = useParkInfoTheme();
  const text = useOrvelTextTheme();
  // The opacity applies to the wrapper, so both lines fade as one. At 0 the block is invisible but
  // still takes up its space, and the layout around it does not jump.
  return (
    <div style={{ opacity, display: 'flex', flexDirection: 'column', gap: 16, textAlign: 'left' }}>
      <span style={textStyleCss(text.largeTitle, theme.background)}>{l10n.usefulInfo}</span>
      <span style={textStyleCss(text.body, theme.background)}>{l10n.needHelpWithBooking}</span>
    </div>
  );
}

/** "Park address" and "Call us", side by side. */
export function ParkInfoHeaderButtonsComponent({
  onParkAddress,
  onCallUs,
}: {
  onParkAddress: () => void;
  onCallUs: () => void;
}) {
  const l10n = useL10n();
  // Two equal columns share what the gap leaves: a width of 360 gives (360 - 16) / 2 = 172 pixels
  // for each card. The fixed height of 96 is what the cards' own height of 100% fills, so both are
  // equally tall whatever their titles.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16, height: 96 }}>
      <ParkInfoCardComponent
        testId="park-info-address-button"
        title={l10n.parkAddress}
        iconPath="images/icons/ic_signpost.svg"
        onTap={onParkAddress}
      />
      <ParkInfoCardComponent
        testId="park-info-call-us-button"
        title={l10n.callUs}
        iconPath="images/icons/ic_telephone.svg"
        onTap={onCallUs}
      />
    </div>
  );
}
