import type { TestHook } from './hook';

function texts(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (value && typeof value === 'object')
    for (const [name, item] of Object.entries(value))
      if (item !== undefined && item !== null) out[name] = String(item);
  return out;
}

export const pushHooks: Record<string, TestHook> = {
  /**
   * Sends a push message to the app holding `token`, as the push service would:
   * `{ token, data: { id, tray, photo, message, chat_id }, notification?, opened? }`.
   * `opened` stands for the member tapping its notification.
   */
  push(body, state) {
    const token = String(body.token ?? '');
    if (!token) return { response: 'error', error: 'token missing' };
    const message: Record<string, unknown> = { data: texts(body.data) };
    if (body.notification) message.notification = texts(body.notification);
    const delivered = state.hub.publish(`push:${token}`, { message, opened: body.opened === true });
    return { response: 'success', delivered };
  },

  /** Hands a link to the running app holding `token`: `{ token, link }`. */
  link(body, state) {
    const token = String(body.token ?? '');
    const link = body.link;
    if (!token || typeof link !== 'string') return { response: 'error', error: 'token and link needed' };
    return { response: 'success', delivered: state.hub.publish(`links:${token}`, { link }) };
  },
};
