/*
 * Parses link texts with a fixed origin policy and checks the class, booking, campaign and address
 * that come out, or null for a rejected link. Log records are captured anew for each test, because
 * a rejection shows in two ways: the null result and a log line that must not repeat the link's
 * parameters. The last group compares link objects directly, without parsing.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { LogRecord } from '../logging/logger';
import {
  AccommodationCheckInBookingDeepLink,
  AccommodationCheckOutBookingDeepLink,
  ArrivalMethodBookingDeepLink,
  AutoLoginUrlBookingDeepLink,
  BookingIdDeepLink,
  BookingMessageInboxBookingDeepLink,
  DeepLinkAnalyticsData,
  HolidayDetailsBookingDeepLink,
  MapBookingDeepLink,
  MessageInboxDeepLinkData,
  MyHolidayHomeBookingDeepLink,
  ParkInfoBookingDeepLink,
  PlannerBookingDeepLink,
  PrintedMapBookingDeepLink,
  SurveyBookingDeepLink,
} from './deep_link_data';
import { MapDeepLinkUseCase } from './map_deep_link_use_case';
import { OperatorWebOriginPolicy } from './operator_web_origin_policy';
import { captureLogs } from '@test_support/log_capture';

/**
 * Two ways to be accepted: a host under the operator's domain, or an origin listed by name.
 */
const policy = new OperatorWebOriginPolicy('.orvel.test', ['http://localhost:4010']);
/**
 * The policy is handed over as a function, not as the object itself.
 */
const useCase = new MapDeepLinkUseCase(() => policy);

let logs: LogRecord[];
// Without a new capture for each test, the checks on the number and the first line of the records
// would also see earlier rejections.
beforeEach(() => {
  logs = captureLogs().records;
});

const campaign = 'utm_source=bloomreach&utm_medium=push&utm_campaign=arrival-week&utm_content=cta';
const campaignData: DeepLinkAnalyticsData = {
  utmSource: 'bloomreach',
  utmMedium: 'push',
  utmCampaign: 'arrival-week',
  utmContent: 'cta',
};

describe('booking links', () => {
  // The `abstract new` type with `never[]` arguments admits a class whatever its constructor
  // takes, since the table uses the classes just for `toBeInstanceOf`. The page names are those of
  // the link and can differ from the kind: "holiday-details-page" gives `holidayDetails`.
  test.each<[string, abstract new (...args: never[]) => BookingIdDeepLink]>([
    ['check-in', AccommodationCheckInBookingDeepLink],
    ['check-out', AccommodationCheckOutBookingDeepLink],
    ['arrival-method', ArrivalMethodBookingDeepLink],
    ['holiday-details-page', HolidayDetailsBookingDeepLink],
    ['my-holiday-home', MyHolidayHomeBookingDeepLink],
    ['park-info', ParkInfoBookingDeepLink],
    ['survey', SurveyBookingDeepLink],
    ['planner', PlannerBookingDeepLink],
    ['map', MapBookingDeepLink],
    ['printed-map', PrintedMapBookingDeepLink],
    ['booking-message-inbox', BookingMessageInboxBookingDeepLink],
  ])('orvel://%s names its page, its booking and its campaign', (page, kind) => {
    const link = useCase.mapDeepLink(`orvel://${page}?bookingId=12345678&${campaign}`);
    expect(link).toBeInstanceOf(kind);
    expect((link as BookingIdDeepLink).bookingId).toBe('12345678');
    expect(link?.analyticsData).toEqual(campaignData);
  });

  test('the auto-login link carries its title and its decoded address', () => {
    // The encoding matters: left raw, the "&step=2" would end the `url` parameter and be read as a
    // parameter of the app link. The plus signs in the title come out as spaces.
    const url = encodeURIComponent('https://www.orvel.test/my-account/extras?park=AB&step=2');
    const link = useCase.mapDeepLink(
      `orvel://auto-login-url?bookingId=87654321&title=Add+your+extras&url=${url}`,
    );
    expect(link).toBeInstanceOf(AutoLoginUrlBookingDeepLink);
    expect(link).toMatchObject({
      bookingId: '87654321',
      title: 'Add your extras',
      url: 'https://www.orvel.test/my-account/extras?park=AB&step=2',
    });
  });

  // Plain http on a host outside the operator's domain passes here just because its origin is
  // listed; the table of rejected links has an http address on the operator's own domain that
  // fails.
  test('the local stack pages are accepted where the policy names them', () => {
    const link = useCase.mapDeepLink(
      `orvel://auto-login-url?bookingId=1&title=T&url=${encodeURIComponent('http://localhost:4010/web/extras')}`,
    );
    expect(link).toBeInstanceOf(AutoLoginUrlBookingDeepLink);
  });

  test('the map and the printed map are different kinds, never equal', () => {
    const map = useCase.mapDeepLink('orvel://map?bookingId=1')!;
    const printed = useCase.mapDeepLink('orvel://printed-map?bookingId=1')!;
    // Both links name booking "1", so the kind alone separates them; the next check differs in the
    // campaign alone and is equal.
    expect(map.equals(printed)).toBe(false);
    expect(map.equals(useCase.mapDeepLink('orvel://map?bookingId=1&utm_source=other')!)).toBe(true);
  });
});

describe('the message inbox', () => {
  test('only the bare link opens the inbox', () => {
    const link = useCase.mapDeepLink('orvel://message-inbox');
    expect(link).toBeInstanceOf(MessageInboxDeepLinkData);
    expect(link?.analyticsData).toEqual(DeepLinkAnalyticsData.withoutQuery());
  });

  // A campaign parameter is enough to stop the inbox link. In the second row the inbox address is
  // merely a parameter of a planner link, and the whole link is refused even though its booking id
  // is valid.
  test.each([
    'orvel://message-inbox?utm_source=bloomreach',
    'orvel://planner?bookingId=1&next=orvel://message-inbox',
  ])('%s gives nothing', (uri) => {
    expect(useCase.mapDeepLink(uri)).toBeNull();
  });
});

describe('campaign data', () => {
  // A link without a medium gets the push default, even when it names "email" as its source; the
  // other absent values stay null.
  test.each<[string, DeepLinkAnalyticsData]>([
    [
      'orvel://planner?bookingId=1',
      { utmMedium: 'mobile_push_notification', utmSource: null, utmCampaign: null, utmContent: null },
    ],
    [
      'orvel://planner?bookingId=1&utm_source=email&utm_campaign=spring',
      { utmMedium: 'mobile_push_notification', utmSource: 'email', utmCampaign: 'spring', utmContent: null },
    ],
  ])('%s', (uri, expected) => {
    expect(useCase.mapDeepLink(uri)?.analyticsData).toEqual(expected);
  });
});

describe('rejected links', () => {
  const longText = 'x'.repeat(5000);
  // Some rows differ from a valid link in one detail. The 300-character campaign value sits in a
  // link of moderate length, so it tests the limit on a value, not the one on the whole link. The
  // malformed escape breaks off in the middle of a byte. The look-alike host contains the
  // operator's domain but does not end in it, and in the user-name row that domain stands before
  // the "@", so the real host is the part after it.
  test.each<[string, unknown]>([
    ['absent', null],
    ['unknown page', 'orvel://casino?bookingId=1'],
    ['another scheme', 'https://www.orvel.test/planner?bookingId=1'],
    ['missing booking id', 'orvel://check-in?utm_source=push'],
    ['no query at all', 'orvel://survey'],
    ['booking id that is a path', 'orvel://planner?bookingId=..%2F..%2Fadmin'],
    ['booking id given twice', 'orvel://planner?bookingId=1&bookingId=2'],
    ['malformed escape', 'orvel://planner?bookingId=1&utm_source=%E0%A4%A'],
    ['over-long link', `orvel://planner?bookingId=1&utm_content=${longText}`],
    ['over-long campaign value', `orvel://planner?bookingId=1&utm_content=${'c'.repeat(300)}`],
    ['auto-login without a title', `orvel://auto-login-url?bookingId=1&url=https%3A%2F%2Fwww.orvel.test%2F`],
    [
      'auto-login over plain http',
      'orvel://auto-login-url?bookingId=1&title=T&url=http%3A%2F%2Fwww.orvel.test%2F',
    ],
    [
      'auto-login to another site',
      'orvel://auto-login-url?bookingId=1&title=T&url=https%3A%2F%2Fevil.test%2F',
    ],
    [
      'auto-login to a look-alike domain',
      'orvel://auto-login-url?bookingId=1&title=T&url=https%3A%2F%2Fwww.orvel.test.evil.test%2F',
    ],
    [
      'auto-login with the domain as user name',
      'orvel://auto-login-url?bookingId=1&title=T&url=https%3A%2F%2Fwww.orvel.test%40evil.test%2F',
    ],
    ['auto-login to script', 'orvel://auto-login-url?bookingId=1&title=T&url=javascript%3Aalert(1)'],
    ['not a text', 42],
  ])('%s', (_name, uri) => {
    // The cast lets the number 42 through the compiler, to show that a value that is no text gives
    // null and does not throw.
    expect(useCase.mapDeepLink(uri as string | null)).toBeNull();
    // An absent link is left out of the log check. The pattern has no multiline flag, so the first
    // captured record has to start with the rejection text.
    if (uri !== null) expect(logs.map((r) => r.message).join('\n')).toMatch(/^Deep link rejected/);
  });

  test('the log line of a rejected link leaves out its parameters', () => {
    // The address holds both words that the log may not contain, one in the host and one in the
    // query, so quoting any part of it would show.
    useCase.mapDeepLink(
      'orvel://auto-login-url?bookingId=1&title=T&url=https%3A%2F%2Fevil.test%2F%3Fsid%3Dsecret',
    );
    expect(logs).toHaveLength(1);
    expect(logs[0]!.message).not.toMatch(/secret|evil/);
  });
});

describe('equality of parsed links', () => {
  const a = DeepLinkAnalyticsData.withoutQuery();
  // Differs from `a` in the source alone, so the first row isolates the campaign.
  const b: DeepLinkAnalyticsData = { ...a, utmSource: 'email' };
  test.each<[string, BookingIdDeepLink, BookingIdDeepLink, boolean]>([
    [
      'same kind and booking, other campaign',
      BookingIdDeepLink.survey('1', a),
      BookingIdDeepLink.survey('1', b),
      true,
    ],
    ['same booking, other kind', BookingIdDeepLink.survey('1', a), BookingIdDeepLink.planner('1', a), false],
    ['same kind, other booking', BookingIdDeepLink.survey('1', a), BookingIdDeepLink.survey('2', a), false],
    [
      'auto-login with another address',
      BookingIdDeepLink.autoLoginUrl('1', 'T', 'https://a.orvel.test/', a),
      BookingIdDeepLink.autoLoginUrl('1', 'T', 'https://b.orvel.test/', a),
      false,
    ],
  ])('%s', (_name, x, y, equal) => {
    // Compared in both directions because the auto-login class overrides `equals`, and an override
    // can make the answer depend on which side is asked.
    expect(x.equals(y)).toBe(equal);
    expect(y.equals(x)).toBe(equal);
  });
});
