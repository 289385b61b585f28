import type { ChildQuery, ClientMessage } from '../src/platform/realtimeEngine';
import { MAX_DEPTH } from '../src/platform/realtimeEngine';
import { pathSegments } from '../src/platform/realtimePath';

const MAX_ID_LENGTH = 64;
const MAX_KEY_LENGTH = 128;
const MAX_PATH_LENGTH = 1024;
const MAX_QUERY_TEXT = 768;
/** Objects, arrays and leaves one written value may hold. */
const MAX_VALUE_NODES = 4096;

const WRITES = new Set(['set', 'update', 'disconnect-set', 'disconnect-update']);

const isPlain = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function validPath(path: unknown): path is string {
  if (typeof path !== 'string' || path.length > MAX_PATH_LENGTH) return false;
  const segments = pathSegments(path);
  return segments !== null && segments.length <= MAX_DEPTH;
}

/** Only JSON kinds, at most `MAX_DEPTH` deep and `MAX_VALUE_NODES` big; walked with a stack of its own. */
function validValue(value: unknown): boolean {
  const stack: Array<[unknown, number]> = [[value, 0]];
  let nodes = 0;
  while (stack.length > 0) {
    const [node, depth] = stack.pop() as [unknown, number];
    if (++nodes > MAX_VALUE_NODES) return false;
    if (node === null || typeof node === 'boolean' || typeof node === 'string') continue;
    if (typeof node === 'number') {
      if (!Number.isFinite(node)) return false;
      continue;
    }
    if (typeof node !== 'object' || depth >= MAX_DEPTH) return false;
    for (const child of Array.isArray(node) ? node : Object.values(node)) stack.push([child, depth + 1]);
  }
  return true;
}

function validQuery(query: unknown): query is ChildQuery | undefined {
  if (query === undefined) return true;
  if (!isPlain(query) || typeof query.orderBy !== 'string' || query.orderBy.length > MAX_QUERY_TEXT)
    return false;
  const { equalTo } = query;
  return (
    equalTo === null ||
    typeof equalTo === 'boolean' ||
    (typeof equalTo === 'number' && Number.isFinite(equalTo)) ||
    (typeof equalTo === 'string' && equalTo.length <= MAX_QUERY_TEXT)
  );
}

/**
 * A database frame as the engine may see it, or null when its shape is wrong: an unknown op,
 * a field of the wrong type, a value too deep or too big. Only the fields of its op are kept.
 */
export function checkFrame(data: unknown): ClientMessage | null {
  if (!isPlain(data)) return null;
  const { op, id, key, path, value, query } = data;
  if (typeof op !== 'string' || typeof id !== 'string' || id === '' || id.length > MAX_ID_LENGTH) return null;
  if (!(key === undefined || key === null || (typeof key === 'string' && key.length <= MAX_KEY_LENGTH)))
    return null;
  const login = key ?? null;
  if (WRITES.has(op)) {
    if (!validPath(path) || !validValue(value)) return null;
    return { op, id, path, value, key: login } as ClientMessage;
  }
  switch (op) {
    case 'listen':
      if (!validPath(path) || !validQuery(query)) return null;
      return query === undefined ? { op, id, path, key: login } : { op, id, path, query, key: login };
    case 'disconnect-cancel':
      return validPath(path) ? { op, id, path } : null;
    case 'unlisten':
    case 'go-offline':
      return { op, id };
    default:
      return null;
  }
}
