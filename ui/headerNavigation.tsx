import { createContext, useContext, useEffect, useId, useRef, useState, type ReactNode } from 'react';

export type BackAction = () => unknown;
export type NavigationGuard = (next: () => void) => void;
export type RegistrationKey = string | symbol;

export interface HeaderNavigation {
  /** Puts `{back, priority}` under `key`; answers the removal. */
  register(key: RegistrationKey, back: BackAction, priority: number): () => void;
  /** Calls the back handler of the highest priority (the latest among equals); false when none is registered. */
  run(): boolean;
  registerGuard(key: RegistrationKey, guard: NavigationGuard): () => void;
  /** Hands `next` to the latest guard only, which decides whether and when it runs; without a guard runs it. */
  navigate(next: () => void): void;
}

interface Registry extends HeaderNavigation {
  /** A place in the order, taken when a component is first drawn. */
  reserve(): number;
  registerAt(key: RegistrationKey, back: BackAction, priority: number, place: number): () => void;
  registerGuardAt(key: RegistrationKey, guard: NavigationGuard, place: number): () => void;
}

interface Entry<T> {
  place: number;
  value: T;
}

function orderedTable<T>(next: () => number) {
  const entries = new Map<RegistrationKey, Entry<T>>();
  return {
    put(key: RegistrationKey, value: T, place?: number): () => void {
      const present = entries.get(key);
      if (present) present.value = value;
      else entries.set(key, { place: place ?? next(), value });
      return () => {
        entries.delete(key);
      };
    },
    /** The entries in order, earliest place first. */
    list(): Entry<T>[] {
      return [...entries.values()].sort((a, b) => a.place - b.place);
    },
  };
}

/**
 * A registry of back handlers and navigation guards. Components take their place in the order when they
 * are first drawn (a screen is drawn before the screens inside it), not when their effects run (which is
 * inside-out), so a screen nested in another and mounted with it still counts as the later one.
 */
export function createHeaderNavigation(): HeaderNavigation {
  return createRegistry();
}

function createRegistry(): Registry {
  let counter = 0;
  const next = () => ++counter;
  const handlers = orderedTable<{ back: BackAction; priority: number }>(next);
  const guards = orderedTable<NavigationGuard>(next);
  return {
    reserve: next,
    register: (key, back, priority) => handlers.put(key, { back, priority }),
    registerAt: (key, back, priority, place) => handlers.put(key, { back, priority }, place),
    run() {
      let chosen: Entry<{ back: BackAction; priority: number }> | undefined;
      for (const entry of handlers.list()) {
        if (!chosen || entry.value.priority >= chosen.value.priority) chosen = entry;
      }
      if (!chosen) return false;
      chosen.value.back();
      return true;
    },
    registerGuard: (key, guard) => guards.put(key, guard),
    registerGuardAt: (key, guard, place) => guards.put(key, guard, place),
    navigate(nextMove) {
      const latest = guards.list().at(-1);
      if (latest) latest.value(nextMove);
      else nextMove();
    },
  };
}

const nothing = () => undefined;

const detached: Registry = {
  reserve: () => 0,
  register: () => nothing,
  registerAt: () => nothing,
  run: () => false,
  registerGuard: () => nothing,
  registerGuardAt: () => nothing,
  navigate: (next) => next(),
};

const NavigationContext = createContext<Registry>(detached);

/** Holds one registry for everything drawn beneath it. */
export function HeaderNavigationProvider({ children }: { children?: ReactNode }) {
  const [registry] = useState(createRegistry);
  return <NavigationContext.Provider value={registry}>{children}</NavigationContext.Provider>;
}

/** The registry of the nearest provider; its operations never change. */
export function useHeaderNavigation(): HeaderNavigation {
  return useContext(NavigationContext);
}

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * While the component is shown and `enabled`, claims the back action with `priority`, calling the handler
 * passed most recently. Turning the flag off and on, or changing the priority, moves it to the end.
 */
export function useHeaderBack(handler: () => unknown, enabled = true, priority = 0): void {
  const registry = useContext(NavigationContext);
  const key = useId();
  const latest = useLatest(handler);
  const [firstPlace] = useState(() => registry.reserve());
  const slot = useRef({ place: firstPlace, enabled, priority });
  useEffect(() => {
    const current = slot.current;
    if (!enabled) {
      slot.current = { ...current, enabled };
      return undefined;
    }
    if (current.enabled !== enabled || current.priority !== priority) {
      slot.current = { place: registry.reserve(), enabled, priority };
    }
    return registry.registerAt(key, () => latest.current(), priority, slot.current.place);
  }, [registry, key, enabled, priority, latest]);
}

/** Guards every navigation the root starts while the component is shown, with the guard passed most recently. */
export function useNavigationGuard(guard: NavigationGuard): void {
  const registry = useContext(NavigationContext);
  const key = useId();
  const latest = useLatest(guard);
  const [place] = useState(() => registry.reserve());
  useEffect(
    () => registry.registerGuardAt(key, (next) => latest.current(next), place),
    [registry, key, place, latest],
  );
}
