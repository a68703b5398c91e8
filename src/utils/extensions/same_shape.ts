import type { DateTime, Duration } from 'luxon';

/** True exactly when A and B are the same type, readonly and optional members alike. */
export type Equals<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

/** T with every member readonly, all the way down (date-times and durations are values already). */
export type DeepReadonly<T> = T extends DateTime | Duration | ((...args: never[]) => unknown)
  ? T
  : T extends readonly (infer E)[]
    ? readonly DeepReadonly<E>[]
    : T extends object
      ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
      : T;

/**
 * The mapping between two forms of one shape: the value itself. The call compiles only when the
 * two types have the same members of the same types (readonly aside: the values are never
 * changed), so a field added to one form and not the other fails the build here.
 */
export function sameShape<A, B>(
  ..._check: Equals<DeepReadonly<A>, DeepReadonly<B>> extends true ? [] : [error: 'the two types differ']
): (value: A) => B {
  return (value) => value as unknown as B;
}
