import type { StoreProduct } from '../../../platform/purchaseTypes';
import type { Data } from '../models/PremiumPlanResponseIOS';
import { ExpansionTileCard } from '../widgets/ExpansionTileCard';
import { PlanBenefits, PlanCaption } from '../widgets/PlanBenefits';

/** One card of the iOS page: its place in the catalogue, caption, months and benefit list. */
export interface IosCardInfo {
  position: number;
  caption: (plan: Data) => string;
  months: number;
  slot: number;
}

/**
 * The per-month price of a store price text: its first character (the currency), then the
 * number after it over the months, halves away from zero. Grouping commas are ignored.
 */
export function storeMonthly(price: string, months: number): string | null {
  const [symbol = ''] = Array.from(price);
  const text = price.slice(symbol.length).replaceAll(',', '').trim();
  const amount = /^\d+(\.\d+)?$/.test(text) ? Number(text) : null;
  if (amount === null || months <= 0) return null;
  return `${symbol}${Math.round(amount / months)}/month`;
}

interface Props {
  info: IosCardInfo;
  plan: Data;
  product: StoreProduct;
  subtitle: string;
  selected: boolean;
  recommended: boolean;
  /** An offer runs: the full price shows struck through. */
  discounted: boolean;
  expanded: boolean;
  onTap: () => void;
}

export function IosPlanCard({
  info,
  plan,
  product,
  subtitle,
  selected,
  recommended,
  discounted,
  ...card
}: Props) {
  const title = info.slot === 4 ? 'Till You Marry' : (plan.name ?? '');
  const monthly = info.months === 12 ? 'Unlimited' : (storeMonthly(product.price, info.months) ?? '');
  const header = (
    <div className="plan-card-head">
      <div className="plan-card-line">
        <span>
          <b className="plan-tier">{title}</b>
          {subtitle && <b className="plan-ios-subtitle">{`  ${subtitle}`}</b>}
        </span>
        <span className="plan-ios-monthly">{monthly}</span>
      </div>
      <div className="plan-card-line">
        <span className="plan-badge plan-badge-recommended">{recommended ? 'RECOMMENDED' : ''}</span>
        <span className="plan-prices">
          {discounted && <s>{`₹${plan.totalAmountIos ?? ''}`}</s>}
          <span className="plan-price">{` ${product.price}`}</span>
        </span>
      </div>
      <hr className="plan-divider" />
      {!card.expanded && <PlanCaption text={info.caption(plan)} />}
    </div>
  );
  const body = <PlanBenefits list={info.slot} contacts={plan.contactInterest ?? ''} />;
  return (
    <ExpansionTileCard
      testId={`ios-plan-card-${info.position}`}
      header={header}
      body={body}
      expanded={card.expanded}
      edgeColor={selected ? '#ED1E5B' : '#FFFFFF'}
      onTap={card.onTap}
    />
  );
}
