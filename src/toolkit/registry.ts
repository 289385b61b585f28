import { useSyncExternalStore } from 'react';
import { type ChangeNotifier, isResettable } from './ChangeNotifier';

// biome-ignore lint/suspicious/noExplicitAny: controllers take no constructor arguments of a fixed type
export type ControllerClass<T extends ChangeNotifier = ChangeNotifier> = new (...args: any[]) => T;

/**
 * The app-wide controllers, looked up by class. Each is created at its first
 * lookup (not at start) and then kept for the life of the process.
 */
export class ControllerRegistry {
  private readonly instances = new Map<ControllerClass, ChangeNotifier>();

  constructor(readonly order: readonly ControllerClass[]) {}

  get<T extends ChangeNotifier>(type: ControllerClass<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      if (!this.order.includes(type)) throw new Error(`${type.name} is not a registered controller`);
      instance = new type();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  isCreated(type: ControllerClass): boolean {
    return this.instances.has(type);
  }

  /** Controllers created so far, in registration order. */
  created(): ChangeNotifier[] {
    return this.order.flatMap((type) => {
      const instance = this.instances.get(type);
      return instance ? [instance] : [];
    });
  }

  /** Asks every created controller to forget the signed-in member. */
  resetAll(): void {
    for (const instance of this.created()) if (isResettable(instance)) instance.reset();
  }
}

let current: ControllerRegistry | null = null;

export function setRegistry(registry: ControllerRegistry): void {
  current = registry;
}

export function getRegistry(): ControllerRegistry {
  if (!current) throw new Error('The controller registry is not set up');
  return current;
}

/** Looks a controller up without subscribing to it. The context argument is kept for call-site symmetry. */
export function read<T extends ChangeNotifier>(_context: unknown, type: ControllerClass<T>): T {
  return getRegistry().get(type);
}

/** Looks a controller up and rerenders the calling component whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: ControllerClass<T>): T {
  const controller = getRegistry().get(type);
  useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.version,
  );
  return controller;
}
