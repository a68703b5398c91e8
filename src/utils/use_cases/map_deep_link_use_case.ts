import { Logger } from '../logging/logger';
import { BookingIdDeepLink, DeepLinkAnalyticsData, DeepLinkData, defaultUtmMedium } from './deep_link_data';
import { type OperatorWebOriginPolicy } from './operator_web_origin_policy';

export const messageInboxLink = 'orvel://message-inbox';

type BookingLinkFactory = (bookingId: string, analyticsData: DeepLinkAnalyticsData) => BookingIdDeepLink;

const bookingLinks: ReadonlyMap<string, BookingLinkFactory> = new Map<string, BookingLinkFactory>([
  ['orvel://check-in', BookingIdDeepLink.accommodationCheckIn],
  ['orvel://check-out', BookingIdDeepLink.accommodationCheckOut],
  ['orvel://arrival-method', BookingIdDeepLink.arrivalMethod],
  ['orvel://holiday-details-page', BookingIdDeepLink.holidayDetails],
  ['orvel://my-holiday-home', BookingIdDeepLink.myHolidayHome],
  ['orvel://park-info', BookingIdDeepLink.parkInfo],
  ['orvel://survey', BookingIdDeepLink.survey],
  ['orvel://planner', BookingIdDeepLink.planner],
  ['orvel://map', BookingIdDeepLink.map],
  ['orvel://printed-map', BookingIdDeepLink.printedMap],
  ['orvel://booking-message-inbox', BookingIdDeepLink.bookingMessageInbox],
]);
const autoLoginLink = 'orvel://auto-login-url';

// Links come from push messages and web pages: bounds keep a hostile one from going far.
export const deepLinkLimits = {
  link: 4096,
  title: 200,
  url: 2048,
  campaignValue: 256,
} as const;
// Booking references go into API paths: only letters, digits, "-" and "_".
const bookingIdPattern = /^[A-Za-z0-9_-]{1,32}$/;

const readParameters = [
  'bookingId',
  'title',
  'url',
  'utm_source',
  'utm_medium',
  'utm_campaign',
  'utm_content',
];

class RejectedLink extends Error {}

/** The query's parameters, decoded as URI queries are ("+" is a space). */
function parseQuery(query: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const at = piece.indexOf('=');
    const rawKey = at < 0 ? piece : piece.slice(0, at);
    const rawValue = at < 0 ? '' : piece.slice(at + 1);
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      throw new RejectedLink('malformed escape in the query');
    }
    if (parameters.has(key) && readParameters.includes(key)) {
      throw new RejectedLink(`parameter "${key}" given twice`);
    }
    parameters.set(key, value);
  }
  return parameters;
}

function campaignValue(parameters: Map<string, string>, name: string): string | null {
  const value = parameters.get(name);
  if (value === undefined) return null;
  if (value.length > deepLinkLimits.campaignValue) throw new RejectedLink(`"${name}" is too long`);
  return value;
}

function campaignData(parameters: Map<string, string> | null): DeepLinkAnalyticsData {
  if (parameters === null || parameters.size === 0) return DeepLinkAnalyticsData.withoutQuery();
  return {
    utmSource: campaignValue(parameters, 'utm_source'),
    utmMedium: campaignValue(parameters, 'utm_medium') ?? defaultUtmMedium,
    utmCampaign: campaignValue(parameters, 'utm_campaign'),
    utmContent: campaignValue(parameters, 'utm_content'),
  };
}

function required(parameters: Map<string, string> | null, name: string, maxLength: number): string {
  const value = parameters?.get(name);
  if (value === undefined) throw new RejectedLink(`required parameter "${name}" is missing`);
  if (value.length > maxLength) throw new RejectedLink(`"${name}" is too long`);
  return value;
}

/**
 * Parses the app's own links ("orvel://…"). Links are outside input: one that is not one of
 * the known kinds, or whose parameters are missing, malformed or too long, is rejected with
 * a log line and gives null.
 */
export class MapDeepLinkUseCase {
  private readonly log = new Logger('MapDeepLinkUseCase');

  constructor(private readonly webOrigins: () => OperatorWebOriginPolicy) {}

  mapDeepLink(uri: string | null | undefined): DeepLinkData | null {
    if (uri === null || uri === undefined) return null;
    if (typeof uri !== 'string') {
      this.log.info('Deep link rejected (not a text)');
      return null;
    }
    try {
      return this.parse(uri);
    } catch (e) {
      if (!(e instanceof RejectedLink)) throw e;
      // The link's page only: its parameters may carry the guest's details.
      this.log.info(`Deep link rejected (${e.message}): ${uri.split('?')[0]!.slice(0, 80)}`);
      return null;
    }
  }

  private parse(uri: string): DeepLinkData | null {
    if (uri.length > deepLinkLimits.link) throw new RejectedLink('link is too long');
    const at = uri.indexOf('?');
    const page = at < 0 ? uri : uri.slice(0, at);
    const parameters = at < 0 ? null : parseQuery(uri.slice(at + 1).split('#')[0]!);
    const analyticsData = campaignData(parameters);

    // Only the bare inbox link opens the inbox; the text anywhere else opens nothing.
    if (uri.includes(messageInboxLink)) {
      if (uri === messageInboxLink) return DeepLinkData.messageInbox(analyticsData);
      throw new RejectedLink('inbox link with more than the inbox');
    }

    const factory = bookingLinks.get(page);
    if (factory === undefined && page !== autoLoginLink) throw new RejectedLink('unknown link');

    const bookingId = required(parameters, 'bookingId', 32);
    if (!bookingIdPattern.test(bookingId)) throw new RejectedLink('malformed "bookingId"');
    if (factory !== undefined) return factory(bookingId, analyticsData);

    const title = required(parameters, 'title', deepLinkLimits.title);
    const url = required(parameters, 'url', deepLinkLimits.url);
    // The page opens with the guest's session: only the operator's own web pages may.
    if (!this.webOrigins().isAllowed(url)) throw new RejectedLink('"url" is not a page of the operator');
    return BookingIdDeepLink.autoLoginUrl(bookingId, title, url, analyticsData);
  }
}
