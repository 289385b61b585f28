import { coreState } from '../handlers/core';
import type { TestHook } from './hook';

export const coreHooks: Record<string, TestHook> = {
  /** Sets the forced-update answer for one browser: `{ client, due }`; `due: null` goes back to the version rule. */
  forceUpdate(body, state) {
    const client = String(body.client ?? '');
    if (!client) return { response: 'error', error: 'client missing' };
    const answers = coreState(state).forceUpdateFor;
    if (body.due === null) answers.delete(client);
    else answers.set(client, body.due === true);
    return { response: 'success' };
  },

  /** Marks the master lists as changed for a device: `{ token }`. */
  tablesChanged(body, state) {
    const token = String(body.token ?? '');
    if (!token) return { response: 'error', error: 'token missing' };
    coreState(state).tablesChanged.add(token);
    return { response: 'success' };
  },
};
