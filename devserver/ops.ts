import type { Member } from './fixtures/members';
import type { State } from './state';

export type FormFields = Record<string, string | string[]>;

export interface OpRequest {
  op: string;
  method: 'GET' | 'POST';
  fields: FormFields;
  state: State;
  /** The backend's own origin as the app reached it, ending in a slash. */
  origin?: string;
  /** The service pages' own origin, ending in a slash. */
  pagesOrigin?: string;
  /** The browser the request came from (the journeys' client cookie), when known. */
  client?: string;
  /** The browser's device cookie, which binds its push token to it. */
  device?: string;
  /** The caller's network address, when the request came over a socket. */
  address?: string;
}

/** A reply that is not a plain JSON object: another status, or a body of another type. */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: string,
    readonly contentType = 'application/json',
  ) {}
}

export type Reply = Record<string, unknown> | RawReply;

export interface OpSpec {
  /** GET operations carry no body; everything else is a form POST. */
  method?: 'GET' | 'POST';
  handle(request: OpRequest): Reply | Promise<Reply>;
}

export type Ops = Record<string, OpSpec>;

/** The text value of a field; repeated fields give their first value. */
export function field(fields: FormFields, name: string): string | undefined {
  const value = fields[name];
  return Array.isArray(value) ? value[0] : value;
}

export function fieldList(fields: FormFields, name: string): string[] {
  const value = fields[name];
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

export const LOGOUT: Reply = { response: 'logout' };

/** An operation for a signed-in member: an unknown `key` is answered "logout", as the real backend does. */
export function authed(handle: (request: OpRequest, member: Member) => Reply | Promise<Reply>): OpSpec {
  return {
    handle(request) {
      const member = request.state.memberForKey(field(request.fields, 'key'));
      return member ? handle(request, member) : LOGOUT;
    },
  };
}

export function post(handle: OpSpec['handle']): OpSpec {
  return { method: 'POST', handle };
}

export function get(handle: OpSpec['handle']): OpSpec {
  return { method: 'GET', handle };
}
