import { createContext, type ReactNode, useContext } from 'react';

/** A shared object the scope creates on its first read and keeps for the whole run. */
export interface Provider<T> {
  readonly name: string;
  readonly create: (scope: Scope) => T;
}

export function provider<T>(name: string, create: (scope: Scope) => T): Provider<T> {
  return { name, create };
}

/** The app-wide scope: one instance of each provider, created on first use. */
export class Scope {
  private readonly instances = new Map<Provider<unknown>, unknown>();

  /** `given` fills providers whose values exist before the UI starts (the opened boxes). */
  constructor(given: ReadonlyArray<readonly [Provider<unknown>, unknown]> = []) {
    for (const [p, value] of given) this.instances.set(p, value);
  }

  read<T>(p: Provider<T>): T {
    if (this.instances.has(p)) return this.instances.get(p) as T;
    const instance = p.create(this);
    this.instances.set(p, instance);
    return instance;
  }
}

const ScopeContext = createContext<Scope | null>(null);

export function AppScope({ scope, children }: { scope: Scope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error('useScope: no AppScope above this component');
  return scope;
}

/** Reads (without watching) a shared object of the app-wide scope. */
export function useRead<T>(p: Provider<T>): T {
  return useScope().read(p);
}
