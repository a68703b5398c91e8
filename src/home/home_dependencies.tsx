/*
 * Builds the dependency scope around the home page. Registration puts in the card list's store
 * first, then creates the `HomeStore` by hand from collaborators looked up in the locator and
 * registers that one instance. `HomeDependencies` takes the surrounding locator from context and
 * hands it to the scope, under which the children are rendered.
 */
import type { ReactNode } from 'react';
import { L10n } from '@app/l10n/l10n';
import { registerOrvelCardStore } from '@booking/details/cards/orvel_card_dependencies';
import { UrlParser } from '@booking/entities/url_parser';
import { BookingListStore } from '@booking_list/booking_list_store';
import { IdentityStore } from '@identity/identity_store';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { useLocator } from '@utils/dependency/dependency_context';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import type { GetIt } from '@utils/dependency/get_it';
import { clockToken } from '@utils/extensions/clock';
import { ErrorHandler } from '@utils/network/error/error_handler';
import { RemoteConfigKeys } from '@utils/remote_config/remote_config_keys';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { HomeAnalytics } from './home_analytics';
import { builtInHomeConfig, HomeStore } from './home_store';

/** The home page's scope: its card list's store (with the cards), then its own store, loading at once. */
export function registerHomeDependencies(locator: GetIt): void {
  // The home screen passes this same key to its card list component, so the two must be changed
  // together.
  registerOrvelCardStore(locator, RemoteConfigKeys.homeOrvelCardConfig);
  // The lookups run as soon as the scope registers, so each collaborator must be known to the
  // locator by then. Looking up `HomeAnalytics` here is also what can trigger its lazy creation.
  const store = new HomeStore({
    remoteConfigUseCase: locator.get(RemoteConfigUseCase),
    identityStore: locator.get(IdentityStore),
    bookingListStore: locator.get(BookingListStore),
    homeAnalytics: locator.get(HomeAnalytics),
    urlParser: locator.get(UrlParser),
    errorHandler: locator.get(ErrorHandler),
    analyticsManager: locator.get(AnalyticsManager),
    l10n: locator.get(L10n),
    clock: locator.get(clockToken),
    homeConfig: builtInHomeConfig(),
  });
  locator.registerSingleton(HomeStore, store);
}

export function HomeDependencies({ children }: { children: ReactNode }) {
  const locator = useLocator();
  return (
    <DependencyScope name="HomeDependencies" register={registerHomeDependencies} locator={locator}>
      {children}
    </DependencyScope>
  );
}
