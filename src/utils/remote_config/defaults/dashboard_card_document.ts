/*
 * Builds the built-in dashboard card document as JSON text from the host addresses passed in. The
 * cards are held in a compact form inside titled groups, and each one is then mapped to the longer
 * member names of the document, with image and page addresses completed from the hosts. Conditions
 * that depend on the park take their codes from the lists in the parks module, so a change to the
 * park table also changes this text. No state is kept: each call builds the whole document anew.
 */
import type { RemoteConfigHosts } from '../remote_config_hosts';
import { caravanOffersParkCodes, letToOwnParkCodes, ownershipParkCodes } from './parks';

/**
 * A card as written in the table below, before cardJson renames its members. The optional members
 * have three states: absent, false and true. Absent leaves the key out of the document, while an
 * explicit false is written, so removing a false here changes the output.
 */
interface DocumentCard {
  /**
   * Several titles, of cards and of groups, end in a space, such as "View offers " beside "View
   * offers". The space is written to the document and is what makes the two strings differ, so
   * trimming would make them equal.
   */
  readonly title: string;
  /**
   * File name only; cardJson puts the content host and the /app/cards/ folder in front of it.
   */
  readonly image: string;
  /**
   * Either a full web address built from the hosts or a bare name such as "parkInfo" or
   * "meetTheSquad". Both are written unchanged, and a placeholder such as {parkCode} stays in the
   * text as it is, since nothing here fills it in.
   */
  readonly target: string;
  /**
   * May hold a placeholder too: "Offers at {parkName}" reaches the document with its braces.
   */
  readonly targetTitle?: string;
  /**
   * Not a unique key: the card balance and the food card purchase share "food credit", and two
   * ownership cards share "view caravan offers".
   */
  readonly analyticsLabel: string;
  /**
   * Written as visibleFromOffset. Negative values are used by the cards for planning ahead, and
   * the cards for today start at 0.
   */
  readonly from: number;
  /**
   * Written as visibleToOffset. Cards that take over from each other use adjoining numbers: the
   * activities card for planning runs from -84 to -1 and the one for today from 0 to 999, so no
   * whole number falls in both or between them. Move both bounds together.
   */
  readonly to: number;
  /**
   * Written as visibleAfterDeparture. "Frame a memory" sets it to true; the other cards either set
   * false or leave it out.
   */
  readonly afterDeparture?: boolean;
  /**
   * The cards below either set this to true or leave it out, so the document holds no explicit
   * false for it.
   */
  readonly requireSid?: boolean;
  readonly isHighlighted: boolean;
  /**
   * Left out by "Frame a memory" and "Autumn breaks", whose entries therefore have no isMaxiCard
   * key, while the other cards write false.
   */
  readonly isMaxiCard?: boolean;
  /**
   * A plain string names a condition that needs no further data; the object form carries the park
   * codes for the enabledParks condition. Both forms may be mixed in one list, and their order is
   * kept. An empty list would still write an empty additionalConditions array, unlike an absent
   * one.
   */
  readonly conditions?: readonly (string | { readonly enabledParks: readonly string[] })[];
  /**
   * Copied as text; nothing here parses or compares it, so a malformed version would go into the
   * document unnoticed.
   */
  readonly minVersion: string;
}

// Members absent from a card stay absent in the document, so that the reader's defaults apply.
function cardJson(hosts: RemoteConfigHosts, card: DocumentCard): Record<string, unknown> {
  // Spreading an empty object adds no key, which is how an absent member stays out. The order of
  // the members here is also their order in the JSON text. For example, "Discover ownership" has
  // from -7 and to 999, giving visibleFromOffset -7 and visibleToOffset 999, no targetTitle,
  // visibleAfterDeparture or requireSid, and one additional condition: enabledParks with the
  // ownership codes copied into conditionFlags. A string such as "hasJollix" becomes an object
  // with just that condition.
  return {
    minVersion: card.minVersion,
    title: card.title,
    imageUrl: `${hosts.contentHost}/app/cards/${card.image}`,
    target: card.target,
    ...(card.targetTitle !== undefined ? { targetTitle: card.targetTitle } : {}),
    analyticsLabel: card.analyticsLabel,
    visibleFromOffset: card.from,
    visibleToOffset: card.to,
    ...(card.afterDeparture !== undefined ? { visibleAfterDeparture: card.afterDeparture } : {}),
    ...(card.requireSid !== undefined ? { requireSid: card.requireSid } : {}),
    isHighlighted: card.isHighlighted,
    ...(card.isMaxiCard !== undefined ? { isMaxiCard: card.isMaxiCard } : {}),
    ...(card.conditions !== undefined
      ? {
          additionalConditions: card.conditions.map((condition) =>
            typeof condition === 'string'
              ? { condition }
              : { condition: 'enabledParks', conditionFlags: [...condition.enabledParks] },
          ),
        }
      : {}),
  };
}

/**
 * A function rather than a constant because the targets depend on the hosts. Image names stay bare
 * here and are completed later by cardJson.
 */
function groups(hosts: RemoteConfigHosts): { title: string; cards: DocumentCard[] }[] {
  const site = (path: string) => `${hosts.site}${path}`;
  // Shared by "Hire essentials" and "Buy food & drink card", so an edit here moves both cards.
  const extras = site('/my-account/sso?returnUrl=extras');
  // Groups and their cards appear in the document in the order listed. Some entries are
  // counterparts and should be changed together: the two food card entries differ by
  // digitalCardActive and digitalCardNotActive, and the two "View offers" cards use park lists
  // that have no code in common.
  return [
    {
      title: 'Before you arrive',
      cards: [
        {
          title: 'Buy a jollix',
          image: 'buy-jollix.jpg',
          target: site('/jollix'),
          analyticsLabel: 'buy jollix',
          from: -999,
          to: -1,
          requireSid: true,
          isHighlighted: false,
          isMaxiCard: false,
          conditions: ['privateLet', 'noJollix'],
          minVersion: '1.65.0',
        },
        {
          title: 'Browse activities',
          image: 'browse-activities.jpg',
          target: site('/public-activity-list'),
          analyticsLabel: 'browse public activities',
          from: -999,
          to: -1,
          isHighlighted: false,
          isMaxiCard: false,
          conditions: ['privateLet', 'noJollix'],
          minVersion: '1.65.0',
        },
      ],
    },
    {
      title: 'Too good to miss',
      cards: [
        {
          title: 'On-park offers',
          image: 'on-park-offers.jpg',
          target: site('/experience/my-holiday/offers'),
          targetTitle: 'Offers at {parkName}',
          analyticsLabel: 'park offers',
          from: -84,
          to: 999,
          afterDeparture: false,
          requireSid: true,
          isHighlighted: false,
          isMaxiCard: false,
          minVersion: '1.0.0',
        },
        {
          title: 'Holiday home Wifi',
          image: 'holiday-home-wifi.jpg',
          target: site('/experience/wifi'),
          analyticsLabel: 'holiday home wifi',
          from: -84,
          to: 999,
          afterDeparture: false,
          requireSid: true,
          isHighlighted: false,
          isMaxiCard: false,
          conditions: ['hasWifiAvailability'],
          minVersion: '1.66.0',
        },
        {
          title: 'Frame a memory',
          image: 'frame-a-memory.jpg',
          target: 'frameAMemory',
          targetTitle: 'Frame a memory',
          analyticsLabel: 'frame a memory',
          from: -1,
          to: 999,
          afterDeparture: true,
          isHighlighted: false,
          minVersion: '1.64.0',
        },
      ],
    },
    {
      title: 'Plan your stay',
      cards: [
        {
          title: 'Book activities',
          image: 'book-activities.jpg',
          target: site('/experience/activity-list'),
          analyticsLabel: 'plan your stay activities',
          from: -84,
          to: -1,
          afterDeparture: false,
          requireSid: true,
          isHighlighted: false,
          isMaxiCard: false,
          conditions: ['hasJollix'],
          minVersion: '1.0.0',
        },
        {
          title: 'View entertainment',
          image: 'view-entertainment.jpg',
          target: site('/entertainment'),
          analyticsLabel: 'plan your stay entertainment',
          from: -84,
          to: -1,
          afterDeparture: false,
          requireSid: true,
          isHighlighted: false,
          isMaxiCard: false,
          conditions: ['hasJollix'],
          minVersion: '1.0.0',
        },
      ],
    },
    {
      title: 'What can I do today?',
      cards: [
        {
          title: 'Book activities ',
          image: 'book-activities.jpg',
          target: site('/experience/activity-list'),
          analyticsLabel: "what's on activities",
          from: 0,
          to: 999,
          afterDeparture: false,
          requireSid: true,
          isHighlighted: false,
          isMaxiCard: false,
          conditions: ['hasJollix'],
          minVersion: '1.0.0',
        },
        {
          title: 'View entertainment ',
          image: 'view-entertainment.jpg',
          target: site('/entertainment'),
          analyticsLabel: "what's on entertainment",
          from: 0,
          to: 999,
          afterDeparture: false,
          requireSid: true,
          isHighlighted: false,
          isMaxiCard: false,
          conditions: ['hasJollix'],
          minVersion: '1.0.0',
        },
      ],
    },
    {
      title: 'Before you arrive ',
      cards: [
        {
          title: 'Hire essentials',
          image: 'hire-essentials.jpg',
          target: extras,
          analyticsLabel: 'booking extras',
          from: -84,
          to: -1,
          requireSid: true,
          isHighlighted: false,
          isMaxiCard: false,
          conditions: ['holidayMaker'],
          minVersion: '1.0.0',
        },
        {
          title: 'Holiday checklist',
          image: 'holiday-checklist.jpg',
          target: site('/holidays/uk-breaks/caravan-holiday-checklist-your-essential-guide-to-packing'),
          analyticsLabel: 'booking checklist',
          from: -999,
          to: -1,
          isHighlighted: false,
          isMaxiCard: false,
          conditions: ['holidayMaker'],
          minVersion: '1.0.0',
        },
        {
          title: 'Park info',
          image: 'park-info.jpg',
          target: 'parkInfo',
          analyticsLabel: '',
          from: -999,
          to: -85,
          isHighlighted: false,
          isMaxiCard: false,
          conditions: ['holidayMaker'],
          minVersion: '1.0.0',
        },
      ],
    },
    {
      title: 'Food & drink',
      cards: [
        {
          title: 'Order food & drink',
          image: 'order-food-and-drink.jpg',
          target: site('/order/{parkCode}'),
          analyticsLabel: 'order food and drink',
          from: -7,
          to: 999,
          requireSid: true,
          isHighlighted: false,
          isMaxiCard: false,
          minVersion: '1.0.0',
        },
        {
          title: 'View card balance',
          image: 'food-card-balance.jpg',
          target: site('/experience/food/card'),
          analyticsLabel: 'food credit',
          from: -84,
          to: 999,
          requireSid: true,
          isHighlighted: true,
          isMaxiCard: false,
          conditions: ['digitalCardActive', 'holidayMaker'],
          minVersion: '1.0.0',
        },
        {
          title: 'Buy food & drink card',
          image: 'buy-food-card.jpg',
          target: extras,
          analyticsLabel: 'food credit',
          from: -84,
          to: -1,
          requireSid: true,
          isHighlighted: true,
          isMaxiCard: false,
          conditions: ['digitalCardNotActive', 'holidayMaker'],
          minVersion: '1.0.0',
        },
      ],
    },
    {
      title: 'Book another stay',
      cards: [
        {
          title: 'Autumn breaks',
          image: 'autumn-breaks.jpg',
          target: site('/holidays/autumn'),
          analyticsLabel: 'autumn promotion',
          from: -999,
          to: 999,
          isHighlighted: false,
          conditions: ['holidayMaker'],
          minVersion: '1.0.0',
        },
        {
          title: 'Festive breaks',
          image: 'festive-breaks.jpg',
          target: site('/holidays/christmas-and-new-year'),
          analyticsLabel: 'festive breaks',
          from: -999,
          to: 999,
          isHighlighted: false,
          isMaxiCard: false,
          conditions: ['holidayMaker'],
          minVersion: '1.0.0',
        },
      ],
    },
    {
      title: 'Holiday home ownership',
      cards: [
        {
          title: 'Discover ownership',
          image: 'discover-ownership.jpg',
          target: site('/caravans-for-sale/life-as-an-owner'),
          analyticsLabel: 'discover ownership',
          from: -7,
          to: 999,
          isHighlighted: false,
          isMaxiCard: false,
          conditions: [{ enabledParks: ownershipParkCodes }],
          minVersion: '1.0.0',
        },
        {
          title: 'View offers',
          image: 'let-to-own-offers.jpg',
          target: site('/caravans-for-sale/buyers-guide/let2own'),
          analyticsLabel: 'view caravan offers',
          from: -7,
          to: 999,
          isHighlighted: false,
          isMaxiCard: false,
          conditions: [{ enabledParks: letToOwnParkCodes }],
          minVersion: '1.0.0',
        },
        {
          title: 'View offers ',
          image: 'holiday-home-offers.jpg',
          target: site('/caravans-for-sale/offers'),
          analyticsLabel: 'view caravan offers',
          from: -7,
          to: 999,
          isHighlighted: false,
          isMaxiCard: false,
          conditions: [{ enabledParks: caravanOffersParkCodes }],
          minVersion: '1.0.0',
        },
      ],
    },
    {
      title: 'Love the Tidekin?',
      cards: [
        {
          title: 'Meet the squad',
          image: 'meet-the-squad.jpg',
          target: 'meetTheSquad',
          analyticsLabel: 'meet the squad',
          from: -999,
          to: 999,
          isHighlighted: false,
          isMaxiCard: false,
          minVersion: '1.62.0',
        },
        {
          title: 'View our shop',
          image: 'tidekin-shop.jpg',
          target: `${hosts.shop}/`,
          analyticsLabel: 'tidekin',
          from: -999,
          to: 999,
          isHighlighted: false,
          isMaxiCard: false,
          minVersion: '1.0.0',
        },
      ],
    },
  ];
}

/** The built-in dashboard card document: two-space indentation, ending with a line break. */
export function dashboardCardDocument(hosts: RemoteConfigHosts): string {
  // Only the title and the converted cards of each group are written, so a member added to a group
  // would not reach the document until it is named here too.
  const document = {
    locale: 'en',
    miniCardGroups: groups(hosts).map((group) => ({
      title: group.title,
      miniCards: group.cards.map((card) => cardJson(hosts, card)),
    })),
  };
  // JSON.stringify ends at the closing brace, so the final line break has to be added by hand.
  return `${JSON.stringify(document, null, 2)}\n`;
}
