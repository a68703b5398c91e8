/*
 * Exercises the service locator directly: which registration a lookup finds across stacked scopes,
 * when lazy objects are made, and what dropping a scope disposes. Each test builds its own GetIt,
 * so nothing carries over between them or from the app-wide locator. Classes and injection tokens
 * both serve as keys, and the stored text tells which registration answered.
 */
import { describe, expect, test, vi } from 'vitest';
import { GetIt, InjectionToken } from './get_it';

class Storage {
  constructor(readonly where: string) {}
}
const Greeting = new InjectionToken<string>('Greeting');

describe('GetIt scopes', () => {
  test('a registration in a higher scope hides the lower one only while that scope exists', async () => {
    const locator = new GetIt();
    locator.pushNewScope('DefaultDependencies');
    locator.registerSingleton(Storage, new Storage('default'));
    locator.pushNewScope('ApplicationDependencies');
    locator.registerSingleton(Storage, new Storage('application'));
    expect(locator.get(Storage).where).toBe('application');

    locator.pushNewScope('HomeDependencies');
    locator.registerSingleton(Storage, new Storage('screen'));
    expect(locator.get(Storage).where).toBe('screen');

    // Lookups search from the top scope down on each call and keep no earlier result, so removing
    // the scope is enough to uncover 'application' again.
    await locator.dropScope('HomeDependencies');
    expect(locator.get(Storage).where).toBe('application');
    expect(locator.scopeNames).toEqual(['baseScope', 'DefaultDependencies', 'ApplicationDependencies']);
  });

  test('dropping a scope runs its dispose actions, newest first, and leaves lower scopes alone', async () => {
    const locator = new GetIt();
    const disposed: string[] = [];
    locator.pushNewScope('ApplicationDependencies');
    locator.registerSingleton(Storage, new Storage('app'), { dispose: (s) => void disposed.push(s.where) });
    locator.pushNewScope('ScreenDependencies');
    locator.registerSingleton(Greeting, 'hello', { dispose: (g) => void disposed.push(g) });
    locator.registerLazySingleton(Storage, () => new Storage('screen'), {
      dispose: (s) => void disposed.push(s.where),
    });
    // Makes the lazy object. Without this lookup it would not count as created, and its dispose
    // action would be skipped.
    locator.get(Storage);

    await locator.dropScope('ScreenDependencies');
    // Greeting was registered before Storage in this scope, and disposal runs in reverse order of
    // registration, not of creation.
    expect(disposed).toEqual(['screen', 'hello']);
    expect(locator.get(Storage).where).toBe('app');
  });

  test('a lazy singleton is made once, at its first resolution; one never resolved is not disposed', async () => {
    const locator = new GetIt();
    const factory = vi.fn(() => new Storage('lazy'));
    const dispose = vi.fn();
    locator.pushNewScope('S');
    locator.registerLazySingleton(Storage, factory, { dispose });
    expect(factory).not.toHaveBeenCalled();
    expect(locator.get(Storage)).toBe(locator.get(Storage));
    expect(factory).toHaveBeenCalledTimes(1);

    // The same dispose spy serves both scopes, but only T is dropped, so a call could come only
    // from the greeting that was never made.
    locator.pushNewScope('T');
    locator.registerLazySingleton(Greeting, () => 'never', { dispose });
    await locator.dropScope('T');
    expect(dispose).not.toHaveBeenCalled();
  });

  test('named instances are separate registrations', () => {
    const locator = new GetIt();
    locator.registerSingleton(Greeting, 'plain');
    // The instance name becomes part of the key, so the same token fits twice in one scope without
    // counting as a duplicate.
    locator.registerSingleton(Greeting, 'named', { instanceName: 'other' });
    expect(locator.get(Greeting)).toBe('plain');
    expect(locator.get(Greeting, 'other')).toBe('named');
  });

  test.each([
    ['an unregistered type', (l: GetIt) => l.get(Storage), /Storage is not registered/],
    [
      'a second registration in one scope',
      (l: GetIt) => l.registerSingleton(Greeting, 'b'),
      /already registered/,
    ],
    ['a second scope of one name', (l: GetIt) => l.pushNewScope('S'), /already exists/],
  ])('%s fails', (_, act, message) => {
    // Each case starts with scope S on top, already holding a Greeting. The duplicate is refused
    // because it lands in that same scope; in a scope pushed above, it would hide the first one
    // instead.
    const locator = new GetIt();
    locator.pushNewScope('S');
    locator.registerSingleton(Greeting, 'a');
    expect(() => act(locator)).toThrow(message);
  });

  // An object counts as created only after its factory returns. The first lookup throws before
  // that point, so the second runs the factory again and gets 'second'.
  test('a failing factory propagates and is tried again at the next resolution', () => {
    const locator = new GetIt();
    let calls = 0;
    locator.registerLazySingleton(Storage, () => {
      calls += 1;
      if (calls === 1) throw new Error('not yet');
      return new Storage('second');
    });
    expect(() => locator.get(Storage)).toThrow('not yet');
    expect(locator.get(Storage).where).toBe('second');
  });
});
