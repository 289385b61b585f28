import { ChangeNotifier } from '../../toolkit';

/** Seconds a sent interest can still be taken back. */
export const UNDO_SECONDS = 3;

interface UndoWindow {
  tick: ReturnType<typeof setInterval>;
  end: ReturnType<typeof setTimeout>;
  onCancel: () => void;
}

/**
 * The running undo windows, one per row. Undo, leaving the screen, a reload and the session's
 * end cancel them, so a window never posts for a row the member no longer sees. Listeners hear
 * every tick, so a countdown can redraw on its own instead of the whole screen around it.
 */
export class UndoTimers extends ChangeNotifier {
  private readonly windows = new Map<object, UndoWindow>();

  has(row: object): boolean {
    return this.windows.has(row);
  }

  /**
   * Calls `onTick` each second of the window and `onEnd` when it closes untouched;
   * `onCancel` when it is cancelled before.
   */
  start(row: object, onTick: () => void, onEnd: () => void, onCancel: () => void = () => {}): void {
    this.cancel(row);
    const tick = setInterval(() => {
      onTick();
      this.notifyListeners();
    }, 1000);
    const end = setTimeout(() => {
      this.stop(row);
      onEnd();
    }, UNDO_SECONDS * 1000);
    this.windows.set(row, { tick, end, onCancel });
  }

  cancel(row: object): void {
    this.stop(row)?.onCancel();
  }

  cancelAll(): void {
    for (const row of [...this.windows.keys()]) this.cancel(row);
  }

  private stop(row: object): UndoWindow | undefined {
    const window = this.windows.get(row);
    if (!window) return undefined;
    clearInterval(window.tick);
    clearTimeout(window.end);
    this.windows.delete(row);
    return window;
  }
}
