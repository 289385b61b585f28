export const FAULT_MODES = ['http500', 'html', 'logout', 'nonjson', 'wrongtypes', 'missing'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];
/** Modes that spoil the reply the operation gave, rather than standing in for it. */
export const REPLY_SPOILERS: readonly FaultMode[] = ['wrongtypes', 'missing'];

interface FaultPlan {
  mode: FaultMode;
  /** Replies still to spoil; Infinity until switched off. */
  remaining: number;
  /** The one operation to spoil; every one when absent. */
  op?: string;
}

export const CLIENT_COOKIE = 'velorin_client';

/**
 * Test switch that spoils the next replies of one browser (told apart by a cookie
 * the test sets), so journeys running side by side don't disturb each other.
 */
export class Faults {
  private readonly plans = new Map<string, FaultPlan>();

  set(client: string, mode: FaultMode | 'off', count?: number, op?: string): void {
    if (mode === 'off') this.plans.delete(client);
    else this.plans.set(client, { mode, remaining: count ?? Number.POSITIVE_INFINITY, op });
  }

  /** The fault to apply to this request of `op`, if any, counting it down. */
  take(client: string | undefined, op?: string): FaultMode | undefined {
    if (!client) return undefined;
    const plan = this.plans.get(client);
    if (!plan || (plan.op !== undefined && plan.op !== op)) return undefined;
    plan.remaining -= 1;
    if (plan.remaining <= 0) this.plans.delete(client);
    return plan.mode;
  }
}

// Each value turned into one of another type; rows inside lists keep being rows.
function wrongType(value: unknown): unknown {
  if (Array.isArray(value))
    return value.every((v) => v !== null && typeof v === 'object') ? value.map(wrongType) : value.join(',');
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongType(v)]));
  if (typeof value === 'string') return { text: value };
  if (typeof value === 'number') return [value];
  return { value };
}

/** A reply the operation gave, spoilt: every field but `response` of a wrong type, or missing. */
export function spoilReply(mode: FaultMode, reply: Record<string, unknown>): Record<string, unknown> {
  const kept = 'response' in reply ? { response: reply.response } : {};
  if (mode === 'missing') return kept;
  const spoilt = Object.fromEntries(
    Object.entries(reply)
      .filter(([name]) => name !== 'response')
      .map(([name, value]) => [name, wrongType(value)]),
  );
  return { ...kept, ...spoilt };
}
