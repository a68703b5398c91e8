/*
 * Checks how the notification service behaves around its configuration, with a recording push
 * service in place of the real one, and how the icon provider narrows what the host answers. Logs
 * are captured afresh before each test and searched for the API token after it, so every case also
 * guards that rule. A helper builds the service and lets a case replace the push service, the icon
 * source or the settings.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { LogRecord } from '../logging/logger';
import { AndroidPushIconProvider } from './android_push_icon_provider';
import { BloomreachNotificationService, type PushSettings } from './bloomreach_notification_service';
import { RecordingPushService } from '@test_support/notification_fakes';
import { captureLogs } from '@test_support/log_capture';

const apiToken = 'k3y0000000000000000000000000000000000000000000000000000000000000';
const settings: PushSettings = {
  projectToken: '3f2e1d0c-9b8a-4765-8432-10fedcba9876',
  apiToken,
  baseUrl: 'http://localhost:4010/bloomreach',
};

let logs: LogRecord[];
beforeEach(() => {
  logs = captureLogs().records;
});
afterEach(() => {
  // Whatever happened, the API token is never written to the log.
  for (const r of logs)
    expect(`${r.message} ${String(r.error)} ${r.stackTrace ?? ''}`).not.toContain(apiToken);
});

/**
 * The defaults configure successfully. Settings are passed as a function so that a case can make
 * reading them throw.
 */
function service(
  push = new RecordingPushService(),
  icon: () => Promise<number | null> = async () => 2131230890,
  settingsOf: () => PushSettings = () => settings,
) {
  return {
    push,
    service: new BloomreachNotificationService({
      pushIconProvider: { getAndroidPushIcon: icon },
      pushService: push,
      l10n: { notificationChannelName: 'My Orvel' },
      settings: settingsOf,
    }),
  };
}
const messages = () => logs.map((r) => r.message);

describe('load', () => {
  test('configures the service and asks for permission', async () => {
    const { push, service: s } = service();
    await s.load();
    expect(push.configurations).toEqual([
      {
        projectToken: settings.projectToken,
        authorization: `Token ${apiToken}`,
        baseUrl: 'http://localhost:4010/bloomreach',
        sessionTimeoutSeconds: 20,
        android: {
          automaticPushNotification: true,
          pushIcon: 2131230890,
          pushAccentColor: 0xff007cc2,
          pushChannelName: 'My Orvel',
          pushChannelId: 'orvelPushChannel',
          pushNotificationImportance: 'high',
        },
      },
    ]);
    expect(push.permissionRequests).toBe(1);
  });

  test('a service configured already is not configured again, and counts as configured', async () => {
    const push = new RecordingPushService();
    push.alreadyConfigured = true;
    push.inbox = [{ id: 'm1' }];
    const { service: s } = service(push);
    await s.load();
    expect(push.configurations).toEqual([]);
    expect(messages()).toContain('Bloomreach sdk is already configured');
    // The entry comes back only if the service counts as configured; otherwise getMessages would
    // give an empty list.
    await expect(s.getMessages()).resolves.toEqual([{ id: 'm1' }]);
  });

  test.each([
    [
      'the service fails',
      () => service(Object.assign(new RecordingPushService(), { failConfiguredCheck: true })),
    ],
    [
      'a setting is missing',
      () =>
        service(new RecordingPushService(), undefined, () => {
          // Thrown while the configuration is being built, before the push service is asked
          // anything, yet it must end in the same state as a failing service.
          throw new Error('bloomreachBaseUrl value was not set');
        }),
    ],
  ])('when %s: logged, inbox empty and nobody identified, without waiting for ever', async (_name, make) => {
    const { push, service: s } = make();
    // The inbox is filled on purpose: an empty result then shows that it was not read, not that it
    // held nothing.
    push.inbox = [{ id: 'm1' }];
    await s.load();
    expect(messages()).toContain('Configure Bloomreach sdk error');
    // This call and the next wait for the outcome of configuring, so both would hang if a failure
    // left that outcome open.
    await expect(s.getMessages()).resolves.toEqual([]);
    await s.connectUserToBloomreach('OZ-1', 'sam@example.com');
    expect(push.identified).toEqual([]);
  });
});

describe('the guest', () => {
  test('is identified by identity id and e-mail once the service is configured', async () => {
    const { push, service: s } = service();
    // Started before load and deliberately not awaited: the call waits inside until configuring
    // settles, and awaiting it here would keep load from ever running.
    const connecting = s.connectUserToBloomreach('OZ-1', 'sam@example.com');
    await s.load();
    await connecting;
    expect(push.identified).toEqual([{ ids: { OrvelID: 'OZ-1' }, properties: { email: 'sam@example.com' } }]);
  });

  test('a failed identification is logged and swallowed', async () => {
    const push = new RecordingPushService();
    push.failIdentify = true;
    const { service: s } = service(push);
    await s.load();
    // A rejection that got through would fail the test at this await.
    await s.connectUserToBloomreach('OZ-1', 'sam@example.com');
    expect(messages()).toContain('Failed to connect user to Bloomreach');
  });
});

describe('AndroidPushIconProvider', () => {
  test.each<[string, () => Promise<{ value: unknown }>, number | null]>([
    ['the drawable the host gives', async () => ({ value: 2131230890 }), 2131230890],
    ['none', async () => ({ value: null }), null],
    ['a value that is no drawable', async () => ({ value: 'ic_push' }), null],
    ['a failing host', () => Promise.reject(new Error('MissingPluginException')), null],
  ])('%s', async (_name, answer, icon) => {
    // The cast lets a case answer with a string, which the declared type forbids but a native host
    // could send at run time.
    const provider = new AndroidPushIconProvider({
      getAndroidPushIcon: answer as () => Promise<{ value: number | null }>,
    });
    await expect(provider.getAndroidPushIcon()).resolves.toBe(icon);
  });

  test('configuration goes on without an icon when the host fails', async () => {
    const provider = new AndroidPushIconProvider({
      getAndroidPushIcon: () => Promise.reject(new Error('no host')),
    });
    const { push, service: s } = service(new RecordingPushService(), () => provider.getAndroidPushIcon());
    await s.load();
    // The provider turns the host's failure into null, so the configuration is still built and
    // handed over.
    expect(push.configurations[0]?.android.pushIcon).toBeNull();
  });
});
