/*
 * Pins down what counts as equal for cards, card rows and url navigation states, and which image
 * texts count as network addresses. The cases vary one shared card a field at a time, so a failure
 * points at the field whose comparison changed.
 */
import { describe, expect, test } from 'vitest';
import {
  CardGroupTitle,
  MegaCardRow,
  MiniCardRow,
  cardDataEquals,
  cardRowEquals,
  isNetworkImage,
  maxiCardDataEquals,
  megaCardDataEquals,
} from './card_data';
import { UrlNavigationState, urlNavigationStateEquals } from './url_navigation_state';

const card = { image: 'https://cdn.example/pool.jpg', title: 'Pool', backgroundColor: 0xff031545 };

describe('card data', () => {
  // Equality copies the four card fields into new objects first, so a missing colour and an
  // explicit undefined one both become undefined and compare equal.
  test.each([
    ['the same fields', { ...card }, true],
    ['another title', { ...card, title: 'Spa' }, false],
    ['no background colour against one', { image: card.image, title: card.title }, false],
    ['an explicit undefined colour against none', { ...card, textColor: undefined }, true],
  ])('cards with %s: equal is %s', (_name, other, expected) => {
    expect(cardDataEquals(card, other)).toBe(expected);
  });

  test('maxi cards compare their subtitle too; mega cards ignore their tag', () => {
    expect(maxiCardDataEquals({ ...card, subtitle: 'Open' }, { ...card, subtitle: 'Closed' })).toBe(false);
    expect(maxiCardDataEquals({ ...card, subtitle: 'Open' }, { ...card, subtitle: 'Open' })).toBe(true);
    const tagged = { ...card, isTagShown: true, tagText: 'From', tagPrice: '£5' };
    // The tag fields differ in all three places, yet the cards are equal; the next check shows
    // that a card field such as the title still counts.
    expect(megaCardDataEquals(tagged, { ...card, isTagShown: false })).toBe(true);
    expect(megaCardDataEquals(tagged, { ...tagged, title: 'Spa' })).toBe(false);
  });

  test('rows compare by kind and content', () => {
    expect(cardRowEquals(MiniCardRow([card]), MiniCardRow([{ ...card }]))).toBe(true);
    // The lengths are compared before the cards. Without that, `every` over the shorter first row
    // would find its one card matched and call the rows equal.
    expect(cardRowEquals(MiniCardRow([card]), MiniCardRow([card, card]))).toBe(false);
    expect(cardRowEquals(CardGroupTitle('Offers'), CardGroupTitle('Offers'))).toBe(true);
    expect(cardRowEquals(CardGroupTitle('Offers'), MegaCardRow({ ...card, isTagShown: false }))).toBe(false);
  });

  // Only the start of the text decides, so the last path, with "http" inside its file name, is
  // still an asset.
  test.each([
    ['https://cdn.example/a.jpg', true],
    ['http://cdn.example/a.jpg', true],
    ['images/illustrations/img_placeholder.webp', false],
    ['/images/http.png', false],
  ])('%s is a network image: %s', (image, expected) => {
    expect(isNetworkImage(image)).toBe(expected);
  });

  test('url navigation states compare title, address and session token', () => {
    expect(
      urlNavigationStateEquals(
        UrlNavigationState('Extras', 'https://a'),
        UrlNavigationState('Extras', 'https://a'),
      ),
    ).toBe(true);
    // Title and address agree here, so the token alone makes the difference.
    expect(
      urlNavigationStateEquals(
        UrlNavigationState('Extras', 'https://a', 't1'),
        UrlNavigationState('Extras', 'https://a', 't2'),
      ),
    ).toBe(false);
  });
});
