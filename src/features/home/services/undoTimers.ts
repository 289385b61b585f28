/** Seconds a sent interest can still be taken back. */
export const UNDO_SECONDS = 3;

interface UndoWindow {
  tick: ReturnType<typeof setInterval>;
  end: ReturnType<typeof setTimeout>;
}

/**
 * The running undo windows, one per row. Undo, leaving the screen, a reload and the session's
 * end cancel them, so a window never posts for a row the member no longer sees.
 */
export class UndoTimers {
  private readonly windows = new Map<object, UndoWindow>();

  has(row: object): boolean {
    return this.windows.has(row);
  }

  /** Calls `onTick` each second of the window and `onEnd` when it closes untouched. */
  start(row: object, onTick: () => void, onEnd: () => void): void {
    this.cancel(row);
    const tick = setInterval(onTick, 1000);
    const end = setTimeout(() => {
      this.cancel(row);
      onEnd();
    }, UNDO_SECONDS * 1000);
    this.windows.set(row, { tick, end });
  }

  cancel(row: object): void {
    const window = this.windows.get(row);
    if (!window) return;
    clearInterval(window.tick);
    clearTimeout(window.end);
    this.windows.delete(row);
  }

  cancelAll(): void {
    for (const row of [...this.windows.keys()]) this.cancel(row);
  }
}
