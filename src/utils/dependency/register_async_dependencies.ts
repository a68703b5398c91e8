import { getIt as defaultGetIt, type GetIt, type Token } from './get_it';

/**
 * Waits for the platform's preferences instance (which loads every stored preference) and
 * registers it in the base scope, before any other scope exists.
 */
export async function registerAsyncDependencies<T>(
  token: Token<T>,
  load: () => Promise<T>,
  locator: GetIt = defaultGetIt,
): Promise<void> {
  const instance = await load();
  locator.registerSingleton(token, instance);
}
