/*
 * Gives the planner page its own dependency scope holding one planner store. The scope surrounds
 * the children, so the store can be looked up only by components below it.
 */
import { useId, useState, type ReactNode } from 'react';
import { LoadBookingDataStore } from '@booking/loading/load_booking_data_store';
import { ActivityAnalytics } from '@utils/analytics/foundation_analytics';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import type { GetIt } from '@utils/dependency/get_it';
import { clockToken } from '@utils/extensions/clock';
import { ErrorFormatter } from '@utils/network/error/error_formatter';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { ReservationStatusUseCase } from '@utils/use_case/reservation_status_use_case';
import { PlannerStore } from './store/planner_store';
import { EntertainmentAnalytics } from './utils/analytics/entertainment_analytics';

export const plannerScopeName = 'PlannerDependencies';

/**
 * Apart from the store, everything is resolved from registrations made elsewhere.
 * EntertainmentAnalytics, for instance, is registered by registerPlannerAnalytics, which must
 * therefore have run before this page mounts. The store is built at once, so a missing
 * registration shows up when the scope is created.
 */
export function registerPlannerDependencies(locator: GetIt): void {
  // The page starts the store and disposes it.
  locator.registerSingleton(
    PlannerStore,
    new PlannerStore({
      remoteConfig: locator.get(RemoteConfigUseCase),
      reservationStatusUseCase: locator.get(ReservationStatusUseCase),
      bookingDataProvider: locator.get(LoadBookingDataStore),
      activityAnalytics: locator.get(ActivityAnalytics),
      entertainmentAnalytics: locator.get(EntertainmentAnalytics),
      errorFormatter: locator.get(ErrorFormatter),
      clock: locator.get(clockToken),
    }),
  );
}

/** The planner page's scope, named per mounted page as the dashboard's is. */
export function PlannerDependencies({ children }: { children: ReactNode }) {
  const name = `${plannerScopeName}${useId()}`;
  // Wrapped in an initializer because useState calls a function it is given; this way the register
  // function itself becomes the state, with the same identity on every render.
  const [register] = useState(() => registerPlannerDependencies);
  return (
    <DependencyScope name={name} register={register}>
      {children}
    </DependencyScope>
  );
}
