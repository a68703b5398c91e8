/*
 * Drives the link source through a fake plugin whose launch address and opened-link events are
 * released by hand, so that both arrival orders can be played. Waiting for the next task between
 * steps lets the promise callbacks run before the following step.
 */
import { describe, expect, test } from 'vitest';
import { nextTask } from '@test_support/settle';
import { CapacitorAppLinkSource, type AppUrlPlugin } from './capacitor_app_link_source';

function fakePlugin() {
  let listener: ((event: { url: string }) => void) | undefined;
  // Does nothing until the source asks for the launch address on subscription, which puts the
  // promise's resolve function here; a test must therefore subscribe before it calls launch.
  let answerLaunch: (value: { url: string } | undefined) => void = () => undefined;
  const plugin: AppUrlPlugin = {
    getLaunchUrl: () => new Promise((resolve) => (answerLaunch = resolve)),
    addListener: async (_event, l) => {
      listener = l;
      return { remove: async () => void (listener = undefined) };
    },
  };
  return {
    plugin,
    open: (url: string) => listener?.({ url }),
    launch: (url: string | undefined) => answerLaunch(url === undefined ? undefined : { url }),
  };
}

describe('CapacitorAppLinkSource', () => {
  test.each([
    ['launch address first', ['launch', 'open', 'open-later']],
    ['opened-link event first', ['open', 'launch', 'open-later']],
  ])('the launch link is passed on once when it comes twice (%s)', async (_name, order) => {
    const fake = fakePlugin();
    const seen: string[] = [];
    new CapacitorAppLinkSource(fake.plugin).links.subscribe((l) => seen.push(l));
    await nextTask();
    for (const step of order) {
      if (step === 'launch') fake.launch('orvel://planner?bookingId=1');
      if (step === 'open') fake.open('orvel://planner?bookingId=1');
      if (step === 'open-later') fake.open('orvel://planner?bookingId=1');
      await nextTask();
    }
    // The same link opened again later is a new opening.
    expect(seen).toEqual(['orvel://planner?bookingId=1', 'orvel://planner?bookingId=1']);
  });

  test('without a launch link every opened link is passed on', async () => {
    const fake = fakePlugin();
    const seen: string[] = [];
    new CapacitorAppLinkSource(fake.plugin).links.subscribe((l) => seen.push(l));
    await nextTask();
    // With no launch address there is nothing to compare with, so the first opened link is not
    // taken for a duplicate.
    fake.launch(undefined);
    fake.open('orvel://map?bookingId=1');
    fake.open('orvel://survey?bookingId=1');
    await nextTask();
    expect(seen).toEqual(['orvel://map?bookingId=1', 'orvel://survey?bookingId=1']);
  });
});
