import type { FormData } from './formEncode';

/** Told of every operation the backend answered "success", with the fields it was sent. */
export type SuccessWatcher = (op: string, fields: FormData, reply: Record<string, unknown>) => void;

const watchers = new Set<SuccessWatcher>();

/** Follows the successful operations; gives back what stops following them. */
export function watchSuccesses(watcher: SuccessWatcher): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/** The operation of an address: its last path segment. */
function opOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

export function tellSuccess(
  url: string,
  fields: FormData | undefined,
  reply: { status: number; body: unknown },
): void {
  if (watchers.size === 0 || reply.status < 200 || reply.status > 299) return;
  const body = reply.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
  const map = body as Record<string, unknown>;
  if (map.response !== 'success') return;
  const op = opOf(url);
  for (const watcher of watchers) {
    // A follower's fault must not turn the request itself into a failure.
    try {
      watcher(op, fields ?? {}, map);
    } catch (error) {
      console.error(error);
    }
  }
}
