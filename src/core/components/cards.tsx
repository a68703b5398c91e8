/*
 * Draws the app's tappable cards, from small grid cards to large ones with a price tag, on
 * Material UI's Card and CardActionArea. The caller's data and colours go in as props, text styles
 * come from the theme hooks, and a tap on the action area goes straight to the caller's callback.
 * The picture cards hand their address to CardPicture and end with a veil laid over the content,
 * while the list card takes ready-made parts and has no veil. The cards keep no state of their
 * own, so what they show follows from props and theme.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type { CSSProperties, ReactNode } from 'react';
import { useAppColorTheme } from '../theme/app_color_theme';
import { colorToCss, transparent, white } from '../theme/color';
import { useOrvelTextTheme } from '../theme/orvel_text_theme';
import { textStyleCss } from '../theme/text_style_css';
import type { CardData, MaxiCardData } from './card_data';
import { CardPicture } from './card_image';

/**
 * Colours are numbers with alpha in the top byte, then red, green and blue: 0xff031545 is opaque
 * with red 3, green 21 and blue 69. They have to pass through colorToCss or textStyleCss before
 * CSS can use them.
 */
const navy = 0xff031545;
const raspberry = 0xffe0004d;

/**
 * Cuts text off after the given number of lines. One line needs nowrap with text-overflow, which
 * can't cut a wrapped paragraph, so larger counts use the WebKit line clamp, which needs its box
 * display and vertical orientation to work.
 */
const ellipsis = (lines: number): CSSProperties =>
  lines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' };

/** The light veil over a card's content. */
function Veil() {
  // The veil is placed absolutely, so it fills the nearest positioned ancestor, here the action
  // area. It comes last among the children in order to paint over the picture and text, and it
  // takes no pointer events itself.
  const palette = useAppColorTheme();
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: colorToCss(palette.cardVeil),
        pointerEvents: 'none',
      }}
    />
  );
}

export interface CardTapProps {
  /**
   * Without a callback the card still renders as a button, but a tap does nothing.
   */
  readonly onTap?: () => void;
  readonly testId?: string;
}

/** A small card of a grid: the picture above, the title below. */
export function OrvelMiniCardComponent({ data, onTap, testId }: CardTapProps & { readonly data: CardData }) {
  const text = useOrvelTextTheme();
  // A missing background gives a white face but a transparent border. The 2px border therefore
  // keeps its space either way, and cards with and without a colour have the same inner size.
  const face = data.backgroundColor ?? white;
  return (
    <Card
      data-testid={testId}
      sx={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        backgroundColor: colorToCss(face),
        border: `2px solid ${colorToCss(data.backgroundColor ?? transparent)}`,
      }}
    >
      <CardActionArea onClick={onTap} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 7, minHeight: 0, width: '100%' }}>
          <CardPicture image={data.image} />
        </div>
        <div
          style={{
            flex: 3,
            minHeight: 0,
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 8px',
            boxSizing: 'border-box',
          }}
        >
          <span style={{ ...textStyleCss(text.bodySmallBold, data.textColor ?? navy), ...ellipsis(1) }}>
            {data.title}
          </span>
        </div>
        <Veil />
      </CardActionArea>
    </Card>
  );
}

/** A wide card: the picture on the left two fifths, title and subtitle on the right. */
export function OrvelMaxiCardComponent({
  data,
  onTap,
  testId,
}: CardTapProps & { readonly data: MaxiCardData }) {
  // The picture is positioned absolutely inside its column, so its natural size doesn't stretch
  // the card: the text column sets the height and the grid stretches the picture's column to
  // match. The columns share the width 2 to 3, so 350px gives 140px and 210px. Only an undefined
  // subtitle is left out; an empty one still takes its place in the column.
  const text = useOrvelTextTheme();
  return (
    <Card
      data-testid={testId}
      sx={{ position: 'relative', backgroundColor: colorToCss(data.backgroundColor ?? white) }}
    >
      <CardActionArea
        onClick={onTap}
        sx={{ display: 'grid', gridTemplateColumns: '2fr 3fr', alignItems: 'stretch' }}
      >
        <div style={{ position: 'relative', minHeight: '100%' }}>
          <CardPicture image={data.image} style={{ position: 'absolute', inset: 0 }} />
        </div>
        <div
          style={{ padding: 16, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 4 }}
        >
          <span style={{ ...textStyleCss(text.bodySmallBold, data.textColor ?? navy), ...ellipsis(2) }}>
            {data.title}
          </span>
          {data.subtitle !== undefined && (
            <span style={{ ...textStyleCss(text.bodySmallBold, data.subtitleColor ?? navy), ...ellipsis(2) }}>
              {data.subtitle}
            </span>
          )}
        </div>
        <Veil />
      </CardActionArea>
    </Card>
  );
}

export interface OrvelMegaCardComponentProps extends CardTapProps {
  readonly title: string;
  readonly imageUrl: string;
  /**
   * This flag alone decides whether the tag is drawn; the two tag texts are not looked at.
   */
  readonly isTagShown?: boolean;
  readonly tagText: string;
  readonly tagPrice: string;
}

/** A large card: a 16:9 picture and a one-line title, with a price tag when asked for. */
export function OrvelMegaCardComponent({
  title,
  imageUrl,
  isTagShown = false,
  tagText,
  tagPrice,
  onTap,
  testId,
}: OrvelMegaCardComponentProps) {
  const text = useOrvelTextTheme();
  // The tag is a sibling of the card, placed against the outer div, so it stays outside the button
  // and its text is not part of the button's label.
  return (
    <div style={{ position: 'relative' }} data-testid={testId}>
      <Card sx={{ position: 'relative' }}>
        <CardActionArea onClick={onTap}>
          <div style={{ aspectRatio: '16 / 9', width: '100%' }}>
            <CardPicture image={imageUrl} fit="fill" />
          </div>
          <div style={{ padding: '12px 16px' }}>
            <div style={{ ...textStyleCss(text.cardTitle, navy), textAlign: 'left', ...ellipsis(1) }}>
              {title}
            </div>
          </div>
          <Veil />
        </CardActionArea>
      </Card>
      {isTagShown && <OrvelMegaCardTagComponent tagText={tagText} tagPrice={tagPrice} />}
    </div>
  );
}

/** The price tag over a mega card's top-right corner. */
export function OrvelMegaCardTagComponent({ tagText, tagPrice }: { tagText: string; tagPrice: string }) {
  const text = useOrvelTextTheme();
  // The width limit leaves 8px on both sides, so a 300px card allows a tag of 284px. When space
  // runs short the text is cut first, because the price may not shrink. Taps pass through the tag
  // to the card under it.
  return (
    <Card
      data-testid="mega-card-tag"
      sx={{
        position: 'absolute',
        top: 8,
        right: 8,
        maxWidth: 'calc(100% - 16px)',
        display: 'flex',
        alignItems: 'baseline',
        gap: '8px',
        padding: '4px 8px',
        pointerEvents: 'none',
      }}
    >
      <span style={{ ...textStyleCss(text.tag, navy), ...ellipsis(1) }}>{tagText}</span>
      <span style={{ ...textStyleCss(text.cardTitle, raspberry), ...ellipsis(1), flexShrink: 0 }}>
        {tagPrice}
      </span>
    </Card>
  );
}

export interface OrvelCardComponentProps extends CardTapProps {
  readonly leading: ReactNode;
  readonly trailing: ReactNode;
}

/** The generic tappable list card: a leading part and a trailing part in a row. */
export function OrvelCardComponent({ leading, trailing, onTap, testId }: OrvelCardComponentProps) {
  // Both parts land inside one button element, so they should not hold buttons or links of their
  // own.
  return (
    <Card data-testid={testId}>
      <CardActionArea
        onClick={onTap}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '16px',
          padding: '12px',
        }}
      >
        {leading}
        {trailing}
      </CardActionArea>
    </Card>
  );
}

/** The title of a list card, above a subtitle component. */
export function OrvelCardTitleComponent({ title, subtitle }: { title: string; subtitle?: ReactNode }) {
  const text = useOrvelTextTheme();
  // The zero minimum width lets this column shrink within the card's row, so a long title wraps
  // instead of pushing the row wider.
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={textStyleCss(text.listLabel, navy)}>{title}</span>
      {subtitle}
    </div>
  );
}
