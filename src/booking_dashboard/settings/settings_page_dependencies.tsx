/*
 * Gives the settings page a dependency scope that holds its store, around whatever children it is
 * given.
 */
import type { ReactNode } from 'react';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import type { GetIt } from '@utils/dependency/get_it';
import { PermissionController } from '@utils/device/permission_controller';
import { SettingsAnalytics } from './settings_analytics';
import { SettingsStore } from './settings_store';

/**
 * The store is built at registration, not on first use, so the permission controller and the
 * analytics must already be reachable through this locator.
 */
export function registerSettingsPageDependencies(locator: GetIt): void {
  locator.registerSingleton(
    SettingsStore,
    new SettingsStore({
      permissionController: locator.get(PermissionController),
      analytics: locator.get(SettingsAnalytics),
    }),
  );
}

/** The page's scope: one store, which the page starts. */
export function SettingsDependencies({ children }: { children: ReactNode }) {
  return (
    <DependencyScope name="SettingsDependencies" register={registerSettingsPageDependencies}>
      {children}
    </DependencyScope>
  );
}
