import type { Ops } from './ops';
import { createBackend } from './server';

// biome-ignore lint/suspicious/noExplicitAny: handler tests read replies loosely
export type LooseReply = Record<string, any>;

/**
 * A backend serving only `ops`, and `call` posting a form to one of them as the app does.
 * `R` is how the tests read the replies.
 */
export function handlerBackend<R = LooseReply>(ops: Ops) {
  const backend = createBackend({ ops });
  const call = async (op: string, fields: Record<string, string>): Promise<R> => {
    const response = await backend.app.request(`/flutter_api/${op}`, {
      method: 'POST',
      body: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    return (await response.json()) as R;
  };
  return { backend, state: backend.state, call };
}
