import { registerResetForTests } from '@/utils/testReset';

/** Lifecycle hooks of things registered in the route container. */
export interface Lifecycle {
  onInit?(): void;
  /** Runs once after the first frame of the route's page. */
  onReady?(): void;
  onClose?(): void;
}

// Constructors of any arity; registrations are keyed by type.
type Type<T> = abstract new (...args: never[]) => T;

interface Registration {
  instance?: unknown;
  factory?: () => unknown;
  route: string | null;
}

const registry = new Map<Type<unknown>, Registration>();

/**
 * Controllers registered for a route and long-lived services found by type. A route's
 * registrations are removed when the route leaves the navigator; services (route null) stay.
 */
export const routeContainer = {
  /** Eager registration: the instance's onInit runs at once. */
  put<T>(type: Type<T>, instance: T, options: { route?: string | null } = {}): T {
    registry.set(type, { instance, route: options.route ?? null });
    (instance as Lifecycle).onInit?.();
    return instance;
  },

  /** Lazy registration: the factory runs the first time the type is looked up. */
  lazyPut<T>(type: Type<T>, factory: () => T, options: { route?: string | null } = {}): void {
    registry.set(type, { factory, route: options.route ?? null });
  },

  isRegistered<T>(type: Type<T>): boolean {
    return registry.has(type);
  },

  /** Whether anything is registered for the route. */
  hasRoute(route: string): boolean {
    return [...registry.values()].some((reg) => reg.route === route);
  },

  find<T>(type: Type<T>): T {
    const reg = registry.get(type);
    if (!reg) throw new Error(`routeContainer: ${type.name} is not registered`);
    if (reg.instance === undefined && reg.factory) {
      reg.instance = reg.factory();
      (reg.instance as Lifecycle).onInit?.();
    }
    return reg.instance as T;
  },

  /** Removes what was registered for a route that left the navigator. */
  removeRoute(route: string): void {
    for (const [type, reg] of [...registry]) {
      if (reg.route !== route) continue;
      registry.delete(type);
      (reg.instance as Lifecycle | undefined)?.onClose?.();
    }
  },

  delete<T>(type: Type<T>): void {
    const reg = registry.get(type);
    registry.delete(type);
    (reg?.instance as Lifecycle | undefined)?.onClose?.();
  },
};

registerResetForTests(() => registry.clear());

const readied = new WeakSet<object>();

/** Runs onReady once for every instance registered for the route (after its first frame). */
export function readyRoute(route: string): void {
  for (const reg of registry.values()) {
    const instance = reg.instance as (Lifecycle & object) | undefined;
    if (reg.route !== route || !instance || readied.has(instance)) continue;
    readied.add(instance);
    instance.onReady?.();
  }
}
