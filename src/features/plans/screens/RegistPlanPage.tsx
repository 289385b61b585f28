/*
 * Offers four plans on one list during registration, with SKIP as the way on. usePlanPage loads
 * the catalogue through initArgsRegister, keeps track of which cards are open and runs the given
 * step when the offer's timer ends. Tapping a card makes its entry the provider's current plan,
 * and the bottom bar takes it on to promo code or payment. Skipping moves to the picture upload at
 * once while two backend calls go on behind it.
 */
import { LoadFailed } from '../../../kit/widgets/LoadFailed';
import { type BuildContext, navigatorKey, read } from '../../../toolkit';
import { LoginProvider } from '../../auth';
import { TimerBox } from '../widgets/OfferHeader';
import { PlanBottomBar } from '../widgets/PlanBottomBar';
import { type CardInfo, PlanCard, registrationBadge } from '../widgets/PlanCard';
import { PlanPageLoading } from '../widgets/PlanPageLoading';
import '../plans.css';
import { usePlanPage } from './usePlanPage';

/**
 * index points into provider.plans, so the captions depend on the catalogue's order. Unlike the
 * tabbed plan page, this list mixes 3, 6 and 12 months.
 */
const CARDS: CardInfo[] = [
  { index: 0, caption: 'View 30 Contacts', months: 3, list: 1 },
  { index: 4, caption: 'View 120 Contacts', months: 6, list: 2 },
  { index: 5, caption: 'Unlimited Time', months: 12, list: 4 },
  { index: 6, caption: 'Personal Relationship Manager', months: 3, list: 3 },
];

/**
 * The index is enough as a key because there is one list and no index occurs twice. The same
 * strings key the opening state, so a changed format has to be used in both places.
 */
const key = (info: CardInfo) => String(info.index);

/** The profile-status refresh after SKIP, when sign-in provides it. */
type StatusCheck = { callCompleteProfileStatusApiCheck?: (context: BuildContext) => Promise<unknown> };

async function skip(context: BuildContext): Promise<void> {
  await context.navigator.pushReplacementNamed('/upload_pic-form');
}

/** The plan offer after a phone number was verified: four cards, SKIP always offered, no way back. */
export function RegistPlanPage() {
  // The Gold card (catalogue index 4) starts open.
  const page = usePlanPage(
    (provider, context) => void provider.initArgsRegister(context),
    Object.fromEntries(CARDS.map((info) => [key(info), info.index === 4])),
    (provider, context) => {
      // When the time runs out, coupons are removed first, so the provider's own end-of-timer step
      // starts without one.
      provider.unsetCoupons();
      provider.onTimerEndAndroid(context);
    },
  );
  const { context, provider, cards, left } = page;

  // Applies just while there are no plans; a later failure leaves the cards in place. Retrying
  // calls the same loader as the first opening.
  if (provider.plans.length === 0 && provider.catalogueFailed)
    return (
      <LoadFailed
        title="Premium Plans"
        context={context}
        appBar={{ isBackBtn: false }}
        onRetry={() => void provider.initArgsRegister(context)}
      />
    );
  if (provider.plans.length === 0) return <PlanPageLoading />;

  const onSkip = () => {
    // Starts the replacement of this page without waiting for it. The calls that follow use the
    // navigator's root context, since this page's own context belongs to the route being replaced.
    void skip(context);
    const root = navigatorKey.currentContext;
    void provider.callSkipAPi(root);
    // The cast reflects that the profile check is optional: it is skipped when the login provider
    // lacks it, and also when there is no root context.
    const login = read(root, LoginProvider) as unknown as StatusCheck;
    if (root) void login.callCompleteProfileStatusApiCheck?.(root);
  };

  // While a payment is under way the whole page, SKIP included, is inert; undefined takes the
  // attribute off again.
  return (
    <div className="plan-page" data-busy={provider.payLoading} inert={provider.payLoading || undefined}>
      <header className="plan-app-bar">
        <div className="plan-app-bar-row">
          <div className="plan-app-bar-side" />
          <h1 className="plan-title">Upgrade Membership</h1>
          <div className="plan-app-bar-side plan-app-bar-end">
            <button type="button" className="plan-skip" onClick={onSkip}>
              SKIP
            </button>
          </div>
        </div>
      </header>
      <div className="plan-list">
        {provider.showTimer && (
          <TimerBox provider={provider} left={left} onApply={() => {}} couponButton={false} />
        )}
        {CARDS.map((info) => {
          // An entry missing from the catalogue still gets its card, without a badge and without a
          // reaction to taps.
          const plan = provider.plans[info.index];
          return (
            <PlanCard
              key={key(info)}
              info={info}
              provider={provider}
              badge={plan ? registrationBadge(plan.name) : null}
              monthlyPrice={false}
              expanded={cards[key(info)] === true}
              onTap={() => {
                if (!plan) return;
                // Old coupons go before the new plan is set, and the card is toggled last, once
                // the provider holds the plan it stands for.
                provider.unsetCoupons();
                provider.setCurrentPlanAndroid(plan, info.index);
                page.tap(key(info));
              }}
            />
          );
        })}
        <div style={{ height: 15 }} />
      </div>
      <PlanBottomBar provider={provider} onPromo={page.openPromo} onPay={page.pay} />
    </div>
  );
}
