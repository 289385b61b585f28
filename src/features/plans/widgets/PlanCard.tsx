/*
 * Turns one plan of the provider's catalogue into an expandable card with prices, badge and
 * benefits. The owner passes the card's description, its badge and whether it is open; the card
 * looks up the plan and final price by index and leaves the sliding to `ExpansionTileCard`. The
 * badge functions serve two different pages, so the same tier can carry different badges.
 */
import { tierSubtitle } from '../models/planName';
import type { PlanProvider } from '../PlanProvider';
import { ExpansionTileCard } from './ExpansionTileCard';
import { PlanBenefits, PlanCaption } from './PlanBenefits';

/** Whole rupees a month, halves away from zero; nothing for a price that is no whole number. */
export function perMonth(price: string | null, months: number): number | null {
  // Surrounding spaces are accepted, but "3499.00" or an empty text gives null.
  const n = price !== null && /^-?\d+$/.test(price.trim()) ? Number(price) : null;
  if (n === null || months <= 0) return null;
  const q = n / months;
  // `Math.round` alone takes -2.5 to -2, so the size is rounded first and the sign put back,
  // giving -3. A price of 3499 over 3 months gives 1166.
  return Math.sign(q) * Math.round(Math.abs(q));
}

export type Badge = { text: string; kind: 'recommended' | 'premium' | 'top' } | null;

/** The plan page's badge: recommended on its own tab first, then the tier's badge. */
export function planPageBadge(tier: string, recommended: boolean): Badge {
  // Checked before the tier, so a recommended Gold card shows "Recommended" and not "Top Seller".
  if (recommended) return { text: 'Recommended', kind: 'recommended' };
  if (tier === 'Assisted' || tier === 'Till You Marry') return { text: 'Premium', kind: 'premium' };
  if (tier === 'Gold') return { text: 'Top Seller', kind: 'top' };
  return null;
}

/** The registration page's badge, by tier alone. */
export function registrationBadge(tier: string): Badge {
  if (tier === 'Till You Marry') return { text: 'Recommended', kind: 'recommended' };
  if (tier === 'Gold') return { text: 'Top Seller', kind: 'top' };
  return null;
}

/**
 * `index` picks the plan and its price in the provider, while `list` picks the benefit list in
 * `dataal`; the two are independent.
 */
export interface CardInfo {
  index: number;
  caption: string;
  months: number;
  list: number;
}

interface Props {
  info: CardInfo;
  provider: PlanProvider;
  badge: Badge;
  /** The registration page shows no per-month price. */
  monthlyPrice: boolean;
  expanded: boolean;
  onTap: () => void;
}

/** One plan card; every card lists the contacts of its own plan. */
export function PlanCard({ info, provider, badge, monthlyPrice, expanded, onTap }: Props) {
  const plan = provider.plans[info.index];
  // A catalogue with fewer plans than the page expects leaves the card out.
  if (!plan) return null;
  const price = provider.finalAmount(info.index);
  const monthly = perMonth(price, info.months);
  // Twelve months reads "@ Unlimited" on either page. Otherwise 3 months at 3499 gives "@
  // ₹1166/month", or "@ 3 months" without the monthly price; an unreadable price shows a dash.
  const left =
    info.months === 12
      ? '@ Unlimited'
      : monthlyPrice
        ? `@ ₹${monthly ?? '-'}/month`
        : `@ ${info.months} months`;
  // Matched by name, so the coloured edge follows the provider's current plan and not whether the
  // card is open.
  const selectedTier = provider.currentPlan?.name === plan.name;
  const header = (
    <div className="plan-card-head">
      <div className="plan-card-line">
        <span>
          <b className="plan-tier">{plan.name}</b>
          {tierSubtitle(plan.name) ? `  ${tierSubtitle(plan.name)}` : ''}
        </span>
        <span className="plan-prices">
          <s>{`₹${plan.totalAmount}`}</s>
          <span className="plan-price">{` ₹${price ?? '-'}`}</span>
        </span>
      </div>
      <div className="plan-card-line">
        <span className="plan-monthly">{left}</span>
        {badge && <span className={`plan-badge plan-badge-${badge.kind}`}>{badge.text}</span>}
      </div>
      <hr className="plan-divider" />
      {!expanded && <PlanCaption text={info.caption} />}
    </div>
  );
  const body = <PlanBenefits list={info.list} contacts={plan.contacts} />;
  return (
    <ExpansionTileCard
      testId={`plan-card-${info.index}`}
      header={header}
      body={body}
      expanded={expanded}
      edgeColor={selectedTier ? '#ED1E5B' : '#FFFFFF'}
      onTap={onTap}
    />
  );
}
