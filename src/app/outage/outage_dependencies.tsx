/*
 * Puts a single OutageStore, built on the remote configuration use case, within reach of the
 * children it wraps. RemoteConfigUseCase must already be resolvable when the registration runs,
 * because the store is built at once and not on first use.
 */
import type { ReactNode } from 'react';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import type { GetIt } from '@utils/dependency/get_it';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { OutageStore } from './outage_store';

export function registerOutageDependencies(locator: GetIt): void {
  locator.registerSingleton(
    OutageStore,
    new OutageStore({ remoteConfigUseCase: locator.get(RemoteConfigUseCase) }),
  );
}

/** Registers the one outage store of the app's life. */
export function OutageDependencies({ children }: { children: ReactNode }) {
  return (
    <DependencyScope name="OutageDependencies" register={registerOutageDependencies}>
      {children}
    </DependencyScope>
  );
}
