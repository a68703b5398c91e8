/**
 * The one service locator, with a stack of named scopes. Resolution looks from the top
 * scope down, so a registration in a higher scope hides the same type lower down.
 */

/** A key for a registration: a class (abstract or not) or a named token for an interface. */
// A class is keyed by itself (its prototype types it, so private constructors work too).
export type Token<T> = { readonly prototype: T; readonly name: string } | InjectionToken<T>;

export class InjectionToken<T> {
  // Keeps `T` in the type so that tokens of different types do not mix.
  declare readonly _type: T;

  constructor(readonly description: string) {}

  toString(): string {
    return `InjectionToken(${this.description})`;
  }
}

export type DisposeAction<T> = (instance: T) => void | Promise<void>;

interface RegisterOptions<T> {
  instanceName?: string;
  dispose?: DisposeAction<T>;
}

interface Registration<T> {
  readonly token: Token<T>;
  readonly instanceName: string | undefined;
  readonly kind: 'singleton' | 'lazySingleton';
  instance?: T;
  created: boolean;
  readonly factory?: () => T;
  readonly dispose?: DisposeAction<T>;
}

class Scope {
  readonly registrations = new Map<string, Registration<unknown>>();
  // Registration order, so that disposal runs in reverse of it.
  readonly order: string[] = [];

  constructor(readonly name: string) {}
}

export const baseScopeName = 'baseScope';

function tokenName(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.description : token.name;
}

export class GetIt {
  private readonly scopes: Scope[] = [new Scope(baseScopeName)];
  private readonly tokenKeys = new Map<Token<unknown>, number>();
  private nextTokenKey = 0;

  private key(token: Token<unknown>, instanceName?: string): string {
    let id = this.tokenKeys.get(token);
    if (id === undefined) {
      id = this.nextTokenKey++;
      this.tokenKeys.set(token, id);
    }
    return instanceName === undefined ? `${id}` : `${id}#${instanceName}`;
  }

  private get top(): Scope {
    const top = this.scopes[this.scopes.length - 1];
    if (top === undefined) throw new Error('The service locator has no scope');
    return top;
  }

  get currentScopeName(): string {
    return this.top.name;
  }

  get scopeNames(): readonly string[] {
    return this.scopes.map((s) => s.name);
  }

  hasScope(name: string): boolean {
    return this.scopes.some((s) => s.name === name);
  }

  pushNewScope(scopeName: string, init?: (getIt: GetIt) => void): void {
    if (this.hasScope(scopeName)) {
      throw new Error(`A scope named "${scopeName}" already exists`);
    }
    this.scopes.push(new Scope(scopeName));
    init?.(this);
  }

  /** Registers an object created now, in the top scope. */
  registerSingleton<T>(token: Token<T>, instance: T, options: RegisterOptions<T> = {}): T {
    this.add(token, options.instanceName, {
      token,
      instanceName: options.instanceName,
      kind: 'singleton',
      instance,
      created: true,
      ...(options.dispose ? { dispose: options.dispose as DisposeAction<unknown> } : {}),
    } as Registration<unknown>);
    return instance;
  }

  /** Registers a factory that runs at the first resolution; later resolutions get the same object. */
  registerLazySingleton<T>(token: Token<T>, factory: () => T, options: RegisterOptions<T> = {}): void {
    this.add(token, options.instanceName, {
      token,
      instanceName: options.instanceName,
      kind: 'lazySingleton',
      created: false,
      factory,
      ...(options.dispose ? { dispose: options.dispose as DisposeAction<unknown> } : {}),
    } as Registration<unknown>);
  }

  private add(token: Token<unknown>, instanceName: string | undefined, registration: Registration<unknown>) {
    const scope = this.top;
    const key = this.key(token, instanceName);
    if (scope.registrations.has(key)) {
      throw new Error(
        `${tokenName(token)}${instanceName ? ` (${instanceName})` : ''} is already registered in scope "${scope.name}"`,
      );
    }
    scope.registrations.set(key, registration);
    scope.order.push(key);
  }

  /** The registrations of one scope, in registration order, and whether each was made yet. */
  registrationsOf(
    scopeName: string,
  ): Array<{ token: Token<unknown>; instanceName: string | undefined; created: boolean }> {
    const scope = this.scopes.find((s) => s.name === scopeName);
    if (!scope) return [];
    return scope.order.map((key) => {
      const r = scope.registrations.get(key)!;
      return { token: r.token, instanceName: r.instanceName, created: r.created };
    });
  }

  isRegistered<T>(token: Token<T>, instanceName?: string): boolean {
    return this.find(token, instanceName) !== undefined;
  }

  private find<T>(token: Token<T>, instanceName?: string): Registration<T> | undefined {
    const key = this.key(token, instanceName);
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      const registration = this.scopes[i]?.registrations.get(key);
      if (registration) return registration as Registration<T>;
    }
    return undefined;
  }

  get<T>(token: Token<T>, instanceName?: string): T {
    const registration = this.find(token, instanceName);
    if (!registration) {
      throw new Error(
        `${tokenName(token)}${instanceName ? ` (${instanceName})` : ''} is not registered in the service locator`,
      );
    }
    if (!registration.created) {
      // A factory that fails leaves the registration unresolved, so the next lookup tries again.
      registration.instance = registration.factory!();
      registration.created = true;
    }
    return registration.instance as T;
  }

  /** Removes the named scope wherever it lies and runs its dispose actions, newest first. */
  async dropScope(scopeName: string): Promise<void> {
    const index = this.scopes.findIndex((s) => s.name === scopeName);
    if (index <= 0) {
      throw new Error(`There is no scope named "${scopeName}" to drop`);
    }
    const [scope] = this.scopes.splice(index, 1);
    await disposeScope(scope!);
  }

  /** Drops every scope but the base scope and empties the base scope. For tests. */
  async reset(): Promise<void> {
    while (this.scopes.length > 1) {
      await disposeScope(this.scopes.pop()!);
    }
    const base = this.scopes[0]!;
    await disposeScope(base);
    base.registrations.clear();
    base.order.length = 0;
  }
}

async function disposeScope(scope: Scope): Promise<void> {
  const failures: unknown[] = [];
  for (const key of [...scope.order].reverse()) {
    const registration = scope.registrations.get(key);
    if (registration?.dispose && registration.created) {
      try {
        await registration.dispose(registration.instance);
      } catch (e) {
        failures.push(e);
      }
    }
  }
  scope.registrations.clear();
  scope.order.length = 0;
  if (failures.length === 1) throw failures[0];
  if (failures.length > 1) throw new AggregateError(failures, `Disposing scope "${scope.name}" failed`);
}

export const getIt = new GetIt();
