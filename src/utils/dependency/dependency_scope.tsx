import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Logger } from '../logging/logger';
import { useLocator } from './dependency_context';
import type { GetIt } from './get_it';

const log = new Logger('DependencyScope');

/**
 * How many mounted scope components use each scope name. Two components of one scope
 * type share its scope; it is dropped when the last of them goes, so a screen that is
 * still shown never loses its stores.
 */
const holders = new WeakMap<GetIt, Map<string, number>>();

function holderCounts(locator: GetIt): Map<string, number> {
  let counts = holders.get(locator);
  if (!counts) {
    counts = new Map();
    holders.set(locator, counts);
  }
  return counts;
}

/** Pushes the scope and registers into it, unless a scope of that name exists already. */
export function ensureScope(locator: GetIt, name: string, register: (getIt: GetIt) => void): void {
  if (locator.hasScope(name)) return;
  locator.pushNewScope(name);
  try {
    register(locator);
  } catch (e) {
    // A half-registered scope would hide nothing but break every later lookup: take it away.
    void locator.dropScope(name).catch(() => undefined);
    throw e;
  }
}

function hold(locator: GetIt, name: string): void {
  const counts = holderCounts(locator);
  counts.set(name, (counts.get(name) ?? 0) + 1);
}

function release(locator: GetIt, name: string): void {
  const counts = holderCounts(locator);
  const left = (counts.get(name) ?? 1) - 1;
  if (left > 0) {
    counts.set(name, left);
    return;
  }
  counts.delete(name);
  // React's development double mount unmounts and mounts again in the same commit; the
  // drop waits for the end of that task, and is skipped when the scope is held again.
  queueMicrotask(() => dropUnheld(locator, name));
}

/** Drops the scope unless a mounted component holds it. */
function dropUnheld(locator: GetIt, name: string): void {
  if ((holderCounts(locator).get(name) ?? 0) > 0 || !locator.hasScope(name)) return;
  locator.dropScope(name).catch((e: unknown) => log.info(`Dropping scope ${name} failed`, e));
}

export interface DependencyScopeProps {
  /** The scope's name: the type name of the scope component, "BookingDashboardDependencies" say. */
  readonly name: string;
  readonly register: (getIt: GetIt) => void;
  readonly children: ReactNode;
  /** The locator; the nearest `DependencyProvider`'s unless given. */
  readonly locator?: GetIt;
  /**
   * Settles when the screen of the scope has gone (its route's result). A render that React
   * threw away before it committed has registered the scope with nobody to release it: once
   * this settles, a scope no mounted component holds is dropped.
   */
  readonly gone?: Promise<unknown>;
}

/**
 * Registers its objects before what it wraps first renders, and drops its scope when the
 * last component of its name is unmounted.
 */
export function DependencyScope({ name, register, children, locator: given, gone }: DependencyScopeProps) {
  const contextLocator = useLocator();
  const locator = given ?? contextLocator;
  // Runs during the first render, so children resolve their stores in their own first render.
  useState(() => {
    ensureScope(locator, name, register);
    void gone?.then(() => queueMicrotask(() => dropUnheld(locator, name)));
  });

  useLayoutEffect(() => {
    // After a development double mount dropped nothing, this is a no-op; after a real
    // remount (a new component of the same name) the scope is made again.
    ensureScope(locator, name, register);
    hold(locator, name);
    return () => release(locator, name);
    // The registration callback is read once per scope, like a constructor.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locator, name]);

  return <>{children}</>;
}
