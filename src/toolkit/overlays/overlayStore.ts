import type { ReactNode } from 'react';
import { ChangeNotifier } from '../ChangeNotifier';

export type OverlayKind = 'toast' | 'snackbar' | 'banner';
export type ToastGravity = 'top' | 'center' | 'bottom';

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  content: ReactNode;
  /** Toasts: where on the screen. */
  gravity?: ToastGravity;
  background?: string;
  color?: string;
  onTap?: () => void;
}

/** Messages shown above the navigator's stack, each for a fixed time. */
class OverlayStore extends ChangeNotifier {
  entries: OverlayEntry[] = [];
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  show(entry: Omit<OverlayEntry, 'id'>, durationMs: number): number {
    const id = this.nextId++;
    // One snack bar and one banner at a time, as on the phone; toasts stack.
    if (entry.kind !== 'toast')
      for (const old of this.entries.filter((e) => e.kind === entry.kind)) this.hide(old.id);
    this.entries = [...this.entries, { ...entry, id }];
    this.timers.set(
      id,
      setTimeout(() => this.hide(id), durationMs),
    );
    this.notifyListeners();
    return id;
  }

  hide(id: number): void {
    const timer = this.timers.get(id);
    if (timer) clearTimeout(timer);
    this.timers.delete(id);
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.id !== id);
    if (this.entries.length !== before) this.notifyListeners();
  }

  clear(): void {
    for (const entry of this.entries) this.hide(entry.id);
  }
}

export const overlays = new OverlayStore();

export interface ToastOptions {
  msg: string;
  gravity?: ToastGravity;
  /** "short" is 2 s and "long" 3.5 s, as on the phone. */
  length?: 'short' | 'long';
  backgroundColor?: string;
  textColor?: string;
}

export function showToast(options: ToastOptions): number {
  return overlays.show(
    {
      kind: 'toast',
      content: options.msg,
      gravity: options.gravity ?? 'bottom',
      background: options.backgroundColor,
      color: options.textColor,
    },
    options.length === 'long' ? 3500 : 2000,
  );
}

export function showSnackBar(options: {
  content: ReactNode;
  durationMs?: number;
  background?: string;
}): number {
  return overlays.show(
    { kind: 'snackbar', content: options.content, background: options.background },
    options.durationMs ?? 4000,
  );
}

export function showTopBanner(options: {
  content: ReactNode;
  durationMs?: number;
  onTap?: () => void;
}): number {
  return overlays.show(
    { kind: 'banner', content: options.content, onTap: options.onTap },
    options.durationMs ?? 4000,
  );
}
