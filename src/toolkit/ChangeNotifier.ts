export type Listener = () => void;

/** Base of every app-wide controller: screens subscribe and rebuild on notify. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  /** Grows on every notify; lets React tell a changed controller from an unchanged one. */
  version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A controller that can drop everything it holds about the signed-in member. */
export interface Resettable {
  reset(): void;
}

export function isResettable(value: unknown): value is Resettable {
  return typeof (value as Resettable | null)?.reset === 'function';
}
