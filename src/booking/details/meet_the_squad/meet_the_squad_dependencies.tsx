/*
 * Puts the characters page's analytics and store into a dependency scope around the page. The
 * store is built from that analytics object and from links based on the shop host, so both must
 * exist before it is registered.
 */
import type { ReactNode } from 'react';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import type { GetIt } from '@utils/dependency/get_it';
import { remoteConfigHostsFromBuildSettings } from '@utils/remote_config/remote_config_hosts';
import { MeetTheSquadAnalytics } from './meet_the_squad_analytics';
import { builtInMeetTheSquadConfig, MeetTheSquadStore } from './meet_the_squad_store';

/** The characters' scope: its analytics, then a fresh store, so each visit starts with Quillo. */
export function registerMeetTheSquadDependencies(locator: GetIt): void {
  const analytics = locator.registerSingleton(
    MeetTheSquadAnalytics,
    new MeetTheSquadAnalytics(locator.get(AnalyticsManager)),
  );
  // The links are worked out once, at registration, and the store keeps them for as long as it
  // lives.
  const links = builtInMeetTheSquadConfig(remoteConfigHostsFromBuildSettings().shop);
  locator.registerSingleton(
    MeetTheSquadStore,
    new MeetTheSquadStore({ meetTheSquadAnalytics: analytics, links }),
  );
}

export function MeetTheSquadDependencies({ children }: { children: ReactNode }) {
  return (
    <DependencyScope name="MeetTheSquadDependencies" register={registerMeetTheSquadDependencies}>
      {children}
    </DependencyScope>
  );
}
