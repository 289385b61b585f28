import { useSyncExternalStore } from 'react';
import { type ChangeNotifier, isResettable } from './ChangeNotifier';

/**
 * A root controller class. `controllerName` is the name it is registered under: it survives
 * minification, so the registry needs no import of the class (which keeps the start chunk small).
 */
export type ControllerClass<T extends ChangeNotifier = ChangeNotifier> = (new (
  // biome-ignore lint/suspicious/noExplicitAny: controllers take no constructor arguments of a fixed type
  ...args: any[]
) => T) & {
  readonly controllerName?: string;
};

const nameOf = (type: ControllerClass) => type.controllerName ?? type.name;

/**
 * The app-wide controllers, looked up by class and registered by name. Each is created at
 * its first lookup (not at start) and then kept for the life of the process.
 */
export class ControllerRegistry {
  private readonly instances = new Map<string, ChangeNotifier>();

  constructor(readonly order: readonly string[]) {}

  get<T extends ChangeNotifier>(type: ControllerClass<T>): T {
    const name = nameOf(type);
    let instance = this.instances.get(name);
    if (!instance) {
      if (!this.order.includes(name)) throw new Error(`${name} is not a registered controller`);
      instance = new type();
      this.instances.set(name, instance);
    }
    return instance as T;
  }

  isCreated(type: ControllerClass): boolean {
    return this.instances.has(nameOf(type));
  }

  /** Controllers created so far, in registration order. */
  created(): ChangeNotifier[] {
    return this.order.flatMap((name) => {
      const instance = this.instances.get(name);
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
