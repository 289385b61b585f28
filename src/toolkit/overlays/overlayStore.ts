import type { ReactNode } from 'react';
import { ChangeNotifier } from '../ChangeNotifier';
import { navigatorKey, onRoutesReplaced, type Route } from '../navigator/NavigatorState';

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
  /** Text size in pixels, when not the kind's own. */
  fontSize?: number;
  onTap?: () => void;
  /** The page that was showing when the entry was raised (banners belong to no page). */
  owner?: Route;
}

/** Messages shown above the navigator's stack, each for a fixed time. */
class OverlayStore extends ChangeNotifier {
  entries: OverlayEntry[] = [];
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private waiting: Array<{ entry: OverlayEntry; durationMs: number }> = [];

  /** `queue`: wait behind a showing entry of the same kind instead of replacing it. */
  show(entry: Omit<OverlayEntry, 'id' | 'owner'>, durationMs: number, queue = false): number {
    const id = this.nextId++;
    const full: OverlayEntry = { ...entry, id };
    if (entry.kind !== 'banner') full.owner = topPage();
    if (queue && this.entries.some((e) => e.kind === entry.kind)) {
      this.waiting.push({ entry: full, durationMs });
      return id;
    }
    // One snack bar and one banner at a time, as on the phone; toasts stack.
    if (entry.kind !== 'toast')
      for (const old of this.entries.filter((e) => e.kind === entry.kind)) this.remove(old.id);
    this.present(full, durationMs);
    return id;
  }

  private present(entry: OverlayEntry, durationMs: number): void {
    this.entries = [...this.entries, entry];
    this.timers.set(
      entry.id,
      setTimeout(() => this.hide(entry.id), durationMs),
    );
    this.notifyListeners();
  }

  /** Hides an entry (or drops it from the queue); the next one waiting for its place follows. */
  hide(id: number): void {
    const kind = this.remove(id);
    if (!kind || this.entries.some((e) => e.kind === kind)) return;
    const index = this.waiting.findIndex((w) => w.entry.kind === kind);
    if (index < 0) return;
    const [next] = this.waiting.splice(index, 1);
    this.present(next.entry, next.durationMs);
  }

  /** Takes an entry out without showing what waits behind it; gives the kind it had. */
  private remove(id: number): OverlayKind | undefined {
    this.waiting = this.waiting.filter((w) => w.entry.id !== id);
    const timer = this.timers.get(id);
    if (timer) clearTimeout(timer);
    this.timers.delete(id);
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return undefined;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.notifyListeners();
    return entry.kind;
  }

  /** Hides what of this kind is on screen now; one waiting for its place follows. */
  hideCurrent(kind: OverlayKind): void {
    for (const entry of this.entries.filter((e) => e.kind === kind)) this.hide(entry.id);
  }

  /** A message does not outlive its page: a replaced page takes its own along, shown or waiting. */
  dropOwnedBy(routes: readonly Route[]): void {
    const gone = (entry: OverlayEntry) => entry.owner !== undefined && routes.includes(entry.owner);
    this.waiting = this.waiting.filter((w) => !gone(w.entry));
    for (const entry of this.entries.filter(gone)) this.hide(entry.id);
  }

  clear(): void {
    this.waiting = [];
    for (const entry of this.entries) this.hide(entry.id);
  }
}

function topPage(): Route | undefined {
  const routes = navigatorKey.currentState?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].kind === 'page') return routes[i];
  return undefined;
}

export const overlays = new OverlayStore();
onRoutesReplaced((removed) => overlays.dropOwnedBy(removed));

export interface ToastOptions {
  msg: string;
  gravity?: ToastGravity;
  /** "short" is 2 s and "long" 3.5 s, as on the phone. */
  length?: 'short' | 'long';
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
}

export function showToast(options: ToastOptions): number {
  return overlays.show(
    {
      kind: 'toast',
      content: options.msg,
      gravity: options.gravity ?? 'bottom',
      background: options.backgroundColor,
      color: options.textColor,
      fontSize: options.fontSize,
    },
    options.length === 'long' ? 3500 : 2000,
  );
}

/** `queue` true waits for the showing snack bar to go; otherwise the new one replaces it. */
export function showSnackBar(options: {
  content: ReactNode;
  durationMs?: number;
  background?: string;
  queue?: boolean;
}): number {
  return overlays.show(
    { kind: 'snackbar', content: options.content, background: options.background },
    options.durationMs ?? 4000,
    options.queue,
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
