import { deepEqual } from '@utils/equality/deep_equal';

/** The data of one card: an image (web address or asset path), a title and optional colours. */
export interface CardData {
  readonly image: string;
  readonly title: string;
  readonly backgroundColor?: number;
  readonly textColor?: number;
}

export interface MaxiCardData extends CardData {
  readonly subtitle?: string;
  readonly subtitleColor?: number;
}

export interface MegaCardData extends CardData {
  readonly isTagShown: boolean;
  readonly tagText?: string;
  readonly tagPrice?: string;
}

function cardFields({ image, title, backgroundColor, textColor }: CardData): CardData {
  return { image, title, backgroundColor, textColor };
}

export function cardDataEquals(a: CardData, b: CardData): boolean {
  return deepEqual(cardFields(a), cardFields(b));
}

export function maxiCardDataEquals(a: MaxiCardData, b: MaxiCardData): boolean {
  return cardDataEquals(a, b) && a.subtitle === b.subtitle && a.subtitleColor === b.subtitleColor;
}

/** Mega cards are equal by their card fields alone: the tag takes no part. */
export function megaCardDataEquals(a: MegaCardData, b: MegaCardData): boolean {
  return cardDataEquals(a, b);
}

/** The rows of a card list. */
export type CardRow =
  | { readonly kind: 'groupTitle'; readonly title: string }
  | { readonly kind: 'mini'; readonly cards: readonly CardData[] }
  | { readonly kind: 'maxi'; readonly card: MaxiCardData }
  | { readonly kind: 'mega'; readonly card: MegaCardData };

export type CardGroupTitle = Extract<CardRow, { kind: 'groupTitle' }>;
export type MiniCardRow = Extract<CardRow, { kind: 'mini' }>;
export type MaxiCardRow = Extract<CardRow, { kind: 'maxi' }>;
export type MegaCardRow = Extract<CardRow, { kind: 'mega' }>;

export const CardGroupTitle = (title: string): CardGroupTitle => ({ kind: 'groupTitle', title });
export const MiniCardRow = (cards: readonly CardData[]): MiniCardRow => ({ kind: 'mini', cards });
export const MaxiCardRow = (card: MaxiCardData): MaxiCardRow => ({ kind: 'maxi', card });
export const MegaCardRow = (card: MegaCardData): MegaCardRow => ({ kind: 'mega', card });

export function cardRowEquals(a: CardRow, b: CardRow): boolean {
  switch (a.kind) {
    case 'groupTitle':
      return b.kind === 'groupTitle' && a.title === b.title;
    case 'mini':
      return (
        b.kind === 'mini' &&
        a.cards.length === b.cards.length &&
        a.cards.every((c, i) => cardDataEquals(c, b.cards[i]!))
      );
    case 'maxi':
      return b.kind === 'maxi' && maxiCardDataEquals(a.card, b.card);
    case 'mega':
      return b.kind === 'mega' && megaCardDataEquals(a.card, b.card);
  }
}

/** Whether a card's image is loaded from the network (else it is an asset of the app). */
export function isNetworkImage(image: string): boolean {
  return image.startsWith('http');
}
