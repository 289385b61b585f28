export const FAULT_MODES = ['http500', 'html', 'logout'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

interface FaultPlan {
  mode: FaultMode;
  /** Replies still to spoil; Infinity until switched off. */
  remaining: number;
}

export const CLIENT_COOKIE = 'velorin_client';

/**
 * Test switch that spoils the next replies of one browser (told apart by a cookie
 * the test sets), so journeys running side by side don't disturb each other.
 */
export class Faults {
  private readonly plans = new Map<string, FaultPlan>();

  set(client: string, mode: FaultMode | 'off', count?: number): void {
    if (mode === 'off') this.plans.delete(client);
    else this.plans.set(client, { mode, remaining: count ?? Number.POSITIVE_INFINITY });
  }

  /** The fault to apply to this request, if any, counting it down. */
  take(client: string | undefined): FaultMode | undefined {
    if (!client) return undefined;
    const plan = this.plans.get(client);
    if (!plan) return undefined;
    plan.remaining -= 1;
    if (plan.remaining <= 0) this.plans.delete(client);
    return plan.mode;
  }
}
