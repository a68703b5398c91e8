import { Subject } from 'rxjs';
import { afterEach, describe, expect, test } from 'vitest';
import { jwtEmail, jwtOzidToken } from '@identity/jwt';
import { testJwt } from '@test_support/test_jwt';
import { BloomreachNotificationService } from '../notifications/bloomreach_notification_service';
import { RecordingPushService } from '@test_support/notification_fakes';
import type { AppInboxMessage } from '../notifications/push_service';
import { BookingIdDeepLink, type DeepLinkData } from './deep_link_data';
import { DeepLinkProvider } from './deep_link_provider';
import { MapDeepLinkDataUseCase } from './map_deep_link_data_use_case';
import { MapDeepLinkUseCase } from './map_deep_link_use_case';
import { NotificationUseCase } from './notification_use_case';
import { OperatorWebOriginPolicy } from './operator_web_origin_policy';

interface Message {
  readonly id: string;
  readonly title: string;
}

const providers: DeepLinkProvider[] = [];
afterEach(() => providers.splice(0).forEach((p) => p.dispose()));

function setUp(
  options: {
    switchOn?: boolean | Error;
    push?: RecordingPushService;
    token?: string;
    authorised?: boolean;
    permission?: boolean;
    failSettings?: boolean;
  } = {},
) {
  const asked: string[] = [];
  const push = options.push ?? new RecordingPushService();
  const links = new Subject<string>();
  const provider = new DeepLinkProvider({ links });
  providers.push(provider);
  provider.trackLastOpenedPush();
  const service = new BloomreachNotificationService({
    pushIconProvider: { getAndroidPushIcon: async () => null },
    pushService: push,
    l10n: { notificationChannelName: 'My Orvel' },
    settings: () => {
      if (options.failSettings) throw new Error('missing setting');
      return { projectToken: 'p', apiToken: 't', baseUrl: 'http://localhost:4010/bloomreach' };
    },
  });
  const useCase = new NotificationUseCase<Message>({
    remoteConfigUseCase: {
      isNotificationEnabled: async () => {
        const value = options.switchOn ?? true;
        if (value instanceof Error) throw value;
        return value;
      },
    },
    mapDeepLinkUseCase: new MapDeepLinkUseCase(() => new OperatorWebOriginPolicy('.orvel.test')),
    deepLinkProvider: provider,
    notificationService: service,
    permissionController: {
      isNotificationPermissionGranted: async () => {
        asked.push('permission');
        return options.permission ?? true;
      },
    },
    messageMapper: {
      getMessageFrom: (m: AppInboxMessage) =>
        m.content === undefined ? null : { id: m.id, title: String(m.content.title ?? '') },
    },
    tokenClaims: (token) => ({ ozid: jwtOzidToken(token), email: jwtEmail(token) }),
    tokenManager: {
      getAuthToken: async () => options.token ?? testJwt({ ozid: 'OZ-1', email: 'sam@example.com' }),
      isAuthorised: async () => {
        asked.push('authorised');
        return options.authorised ?? true;
      },
    },
  });
  return { useCase, push, links, provider, asked };
}

describe('with the remote switch off', () => {
  test('the inbox is empty, notifications are off and the push service is never configured', async () => {
    const push = new RecordingPushService();
    push.inbox = [{ id: 'm1', content: { title: 'Hi' } }];
    const { useCase, asked } = setUp({ switchOn: false, push });
    await useCase.load();
    await useCase.connectUserToNotificationService();
    await useCase.markMessageAsRead({ id: 'm1' });
    expect(await useCase.getMessages()).toEqual([]);
    expect(await useCase.getNotificationsEnabled()).toBe(false);
    expect(asked).toEqual([]);
    expect(push.configurations).toEqual([]);
    expect(push.identified).toEqual([]);
    expect(push.markedRead).toEqual([]);
  });

  test('a switch that cannot be read counts as off, and callers still get an answer', async () => {
    const { useCase, push } = setUp({ switchOn: new Error('remote config down') });
    await useCase.load();
    await expect(useCase.isNotificationEnabled).resolves.toBe(false);
    expect(push.configurations).toEqual([]);
  });
});

describe('with the remote switch on', () => {
  test('callers that come before the switch is read wait for it', async () => {
    const push = new RecordingPushService();
    push.inbox = [
      { id: 'm1', content: { title: 'Welcome' } },
      { id: 'm2' },
      { id: 'm3', content: { title: 'Your arrival' } },
    ];
    const { useCase } = setUp({ push });
    const early = useCase.getMessages();
    await useCase.load();
    expect(await early).toEqual([
      { id: 'm1', title: 'Welcome' },
      { id: 'm3', title: 'Your arrival' },
    ]);
    await useCase.markMessageAsRead({ id: 'm1' });
    expect(push.markedRead).toEqual(['m1']);
  });

  test('when configuring failed the inbox is empty and nobody is identified, yet notifications may be on', async () => {
    const push = new RecordingPushService();
    push.inbox = [{ id: 'm1', content: { title: 'Hi' } }];
    const { useCase } = setUp({ push, failSettings: true });
    await useCase.load();
    await useCase.connectUserToNotificationService();
    expect(await useCase.getMessages()).toEqual([]);
    expect(push.identified).toEqual([]);
    expect(await useCase.getNotificationsEnabled()).toBe(true);
  });

  test.each<[string, string, { OrvelID: string; email: string } | null]>([
    [
      'identity and e-mail',
      testJwt({ ozid: 'OZ-1', email: 'sam@example.com' }),
      { OrvelID: 'OZ-1', email: 'sam@example.com' },
    ],
    ['no e-mail claim', testJwt({ ozid: 'OZ-1' }), { OrvelID: 'OZ-1', email: '' }],
    ['no identity claim', testJwt({ email: 'sam@example.com' }), null],
    ['a token that does not parse', 'not-a-token', null],
    ['no token (signed out)', '', null],
  ])('a token with %s', async (_name, token, expected) => {
    const { useCase, push } = setUp({ token });
    await useCase.load();
    await useCase.connectUserToNotificationService();
    expect(push.identified).toEqual(
      expected === null
        ? []
        : [{ ids: { OrvelID: expected.OrvelID }, properties: { email: expected.email } }],
    );
  });

  test.each<[boolean, boolean, boolean, string[]]>([
    [true, true, true, ['authorised', 'permission']],
    [false, true, false, ['authorised']],
    [true, false, false, ['authorised', 'permission']],
  ])('signed in %s, permission %s: enabled %s, asking %j', async (authorised, permission, enabled, asked) => {
    const set = setUp({ authorised, permission });
    await set.useCase.load();
    expect(await set.useCase.getNotificationsEnabled()).toBe(enabled);
    expect(set.asked).toEqual(asked);
  });

  test('each received push is passed on', async () => {
    const { useCase, push } = setUp();
    const seen: string[] = [];
    useCase.onInboxUpdated.subscribe((p) => seen.push(p.id));
    push.received.next({ id: 'p1', data: {} });
    expect(seen).toEqual(['p1']);
  });
});

describe('the life of an app link', () => {
  test('parsed for each listener, parked for its dashboard, handled once', () => {
    const { useCase, links } = setUp();
    links.next('orvel://check-in?bookingId=12345678&utm_source=bloomreach');

    const seen: (DeepLinkData | null)[] = [];
    useCase.onInitialDeepLink.subscribe((l) => seen.push(l));
    const link = seen[0] as BookingIdDeepLink;
    expect(link.equals(BookingIdDeepLink.accommodationCheckIn('12345678', link.analyticsData))).toBe(true);
    expect(link.analyticsData.utmSource).toBe('bloomreach');

    // The booking list opens the booking and parks the link.
    useCase.handleBookingDeepLink(link);
    expect(seen.at(-1)).toBeNull();
    const late: (DeepLinkData | null)[] = [];
    useCase.onInitialDeepLink.subscribe((l) => late.push(l));
    expect(late).toEqual([null]);

    // Another booking's dashboard leaves it; its own takes it and marks it handled.
    const dashboards = new MapDeepLinkDataUseCase();
    expect(dashboards.getBookingDeepLinkFrom('87654321', useCase.bookingIdDeepLink)).toBeNull();
    expect(dashboards.getBookingDeepLinkFrom('12345678', useCase.bookingIdDeepLink)?.kind).toBe(
      'arrivalDetails',
    );
    useCase.setBookingDeepLinkHandled();
    expect(useCase.bookingIdDeepLink).toBeNull();
  });

  test('a newer booking link replaces the parked one', () => {
    const { useCase } = setUp();
    const data = {
      utmMedium: 'mobile_push_notification',
      utmSource: null,
      utmCampaign: null,
      utmContent: null,
    };
    useCase.handleBookingDeepLink(BookingIdDeepLink.survey('1', data));
    useCase.handleBookingDeepLink(BookingIdDeepLink.planner('2', data));
    expect(useCase.bookingIdDeepLink?.kind).toBe('planner');
  });

  test('a rejected link reaches listeners as nothing, and later links still arrive', () => {
    const { useCase, links } = setUp();
    const seen: (string | null)[] = [];
    useCase.onInitialDeepLink.subscribe((l) => seen.push(l === null ? null : l.constructor.name));
    links.next('orvel://auto-login-url?bookingId=1&title=T&url=https%3A%2F%2Fevil.test%2F');
    links.next('orvel://message-inbox');
    expect(seen).toEqual([null, 'MessageInboxDeepLinkData']);
  });
});
