/*
 * Shows the plan catalogue on three tabs of cards and leads from choosing a plan to paying for it.
 * usePlanPage starts the load and supplies the provider, the open cards, the time left and the
 * promo and pay actions; usePlanTabs holds the current tab. CARDS fixes which catalogue entries
 * appear where, and tapping a card makes its entry the provider's current plan, which the bottom
 * bar works with. Until plans are there, a loading or failure page stands in.
 */
import { useLayoutEffect } from 'react';
import { Moengage } from '../../../core/analytics/Moengage';
import { LoadFailed } from '../../../kit/widgets/LoadFailed';
import type { PlanProvider } from '../PlanProvider';
import { OfferBanner, TimerBox } from '../widgets/OfferHeader';
import { PlanAppBar } from '../widgets/PlanAppBar';
import { PlanBottomBar } from '../widgets/PlanBottomBar';
import { type CardInfo, PlanCard, planPageBadge } from '../widgets/PlanCard';
import { PlanPageLoading } from '../widgets/PlanPageLoading';
import { PlanTabPages, usePlanTabs } from '../widgets/PlanTabs';
import '../plans.css';
import { usePlanPage } from './usePlanPage';

/**
 * The outer position is the tab: 3, 6 and 12 months. index is the position in provider.plans, so a
 * change in the catalogue's order would put captions on the wrong plans. list is the number that
 * ends the analytics event.
 */
const CARDS: CardInfo[][] = [
  [
    { index: 9, caption: 'Unlimited Messages', months: 3, list: 0 },
    { index: 0, caption: 'View 30 Contacts', months: 3, list: 1 },
    { index: 3, caption: 'View 50 Contacts', months: 3, list: 2 },
    { index: 6, caption: 'Personal Relationship Manager', months: 3, list: 3 },
  ],
  [
    { index: 10, caption: 'Unlimited Messages', months: 6, list: 0 },
    { index: 1, caption: 'View 60 Contacts', months: 6, list: 1 },
    { index: 4, caption: 'View 120 Contacts', months: 6, list: 2 },
    { index: 7, caption: 'Personal Relationship Manager', months: 6, list: 3 },
  ],
  [{ index: 5, caption: 'Unlimited Time', months: 12, list: 4 }],
];

/**
 * The key carries the tab as well as the catalogue index, so index 4 on the middle tab is "1:4".
 */
const cardKey = (tab: number, info: CardInfo) => `${tab}:${info.index}`;

/**
 * A tier "Gold Plus" with list 2 gives "plan_gold_plus_month_2". The last number is the card's
 * list value and not its months.
 */
function tierEvent(tier: string, list: number): string {
  return `plan_${tier.toLowerCase().replaceAll(' ', '_')}_month_${list}`;
}

/** The Android plan page: three tabs of plan cards, promo code and the gateway checkout. */
export function PlanPage() {
  const page = usePlanPage((provider, context) => void provider.initArgs(context));
  const { context, provider, cards, left } = page;
  // The opening tab comes from a catalogue held before; else "6 Months".
  const { tab, emblaRef, select } = usePlanTabs(provider.planResponse?.pageToSelect ?? 1, (next) => {
    // Coupons are dropped before the new tab's plans are set up, so a discount chosen on one tab
    // is not carried to the next.
    provider.unsetCoupons();
    provider.setInitPlansAndroid(next);
  });

  const { showCards } = page;
  const loaded = provider.plans.length > 0;
  // Passes on the keys of the open tab's cards once plans are there, and again on each tab change.
  // As a layout effect it runs before the browser paints. It stands above the early returns
  // because hooks must run in the same order on every render.
  useLayoutEffect(() => {
    if (loaded) showCards(CARDS[tab].map((info) => cardKey(tab, info)));
  }, [tab, loaded, showCards]);

  // A failed load replaces the page just when there is nothing to show; plans already held stay on
  // screen.
  if (!loaded && provider.catalogueFailed)
    return (
      <LoadFailed
        title="Premium Plans"
        context={context}
        appBar={{ isBackBtn: !provider.isFromSplash }}
        onRetry={() => void provider.initArgs(context)}
      />
    );
  if (!loaded) return <PlanPageLoading context={provider.isFromSplash ? undefined : context} />;

  const registration = provider.isFromSplash;
  // The running timer takes precedence over the banner. With neither a timer nor an offer text the
  // header is left out.
  const offerHeader = (p: PlanProvider) =>
    p.showTimer ? (
      <TimerBox
        provider={p}
        left={left}
        onApply={() => void p.applyCoupon(p.planResponse?.coupon ?? '', context, false)}
      />
    ) : p.planResponse?.extraOfferText ? (
      <OfferBanner text={p.planResponse.extraOfferText} />
    ) : null;

  // inert blocks clicks and focus on the whole page while a payment is under way; "|| undefined"
  // removes the attribute otherwise.
  return (
    <div className="plan-page" data-busy={provider.payLoading} inert={provider.payLoading || undefined}>
      <PlanAppBar
        context={context}
        registration={registration}
        onSkip={() => {
          // The skip call is not awaited, so the move to the next page does not depend on the
          // backend. That page replaces this one, which leaves no way back to it.
          void provider.callSkipAPi(context);
          void context.navigator.pushReplacementNamed('/upload_pic-form');
        }}
        tab={tab}
        select={select}
      />
      <PlanTabPages
        emblaRef={emblaRef}
        page={(t) => (
          <>
            {offerHeader(provider)}
            {CARDS[t].map((info) => {
              // Undefined when the catalogue has no entry at this position; the card is still
              // drawn, but without a badge, and taps on it do nothing.
              const plan = provider.plans[info.index];
              const key = cardKey(t, info);
              // Needs both the recommended name and the recommended tab, so a tier of the same
              // name on another tab is not marked.
              const recommended =
                plan !== undefined &&
                provider.recommendedName === plan.name &&
                provider.planResponse?.pageToSelect === tab;
              return (
                <PlanCard
                  key={key}
                  info={info}
                  provider={provider}
                  badge={plan ? planPageBadge(plan.name, recommended) : null}
                  monthlyPrice
                  expanded={cards[key] === true}
                  onTap={() => {
                    if (!plan) return;
                    new Moengage().usertaps(tierEvent(plan.name, info.list));
                    // Clears the coupons before the new plan is set, so that a discount meant for
                    // the previous plan does not stay with this one.
                    provider.unsetCoupons();
                    provider.setCurrentPlanAndroid(plan, info.index);
                    page.tap(key);
                  }}
                />
              );
            })}
            <div style={{ height: 15 }} />
          </>
        )}
      />
      <PlanBottomBar provider={provider} onPromo={page.openPromo} onPay={page.pay} />
    </div>
  );
}
