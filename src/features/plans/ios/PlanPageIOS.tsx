/*
 * Draws the iOS plan page from the state held by PlanProvider and its ios part. Mounting starts a
 * load, and until plans arrive the page shows a loading or failure view; a reply may also swap it
 * for a maintenance notice. Otherwise three tabs list cards, each joining a catalogue entry to a
 * store product. Tapping a card makes its plan the current one, which is what enables the Pay Now
 * button. When the offer countdown ends, the catalogue is requested again.
 */
import { useEffect, useState } from 'react';
import { type CountdownParts, useCountdown } from '../../../kit/countdown';
import { BackArrowIcon } from '../../../kit/widgets';
import { CircularProgressIndicator } from '../../../kit/widgets/Loader';
import { LoadFailed } from '../../../kit/widgets/LoadFailed';
import { type BuildContext, Resize, useBuildContext, useWatch } from '../../../toolkit';
import type { Data } from '../models/PremiumPlanResponseIOS';
import { PlanProvider } from '../PlanProvider';
import { planSettings } from '../planSettings';
import { type CardStates, tapCard } from '../widgets/ExpansionTileCard';
import { PlanAppBar } from '../widgets/PlanAppBar';
import { PlanPageLoading } from '../widgets/PlanPageLoading';
import { PlanTabPages, usePlanTabs } from '../widgets/PlanTabs';
import { TimerRow } from '../widgets/TimerRow';
import { type IosCardInfo, IosPlanCard } from './IosPlanCard';
import '../plans.css';

/**
 * A plan without a contact count keeps the caption and leaves the number blank.
 */
const contacts = (plan: Data) => `View ${plan.contactInterest ?? ''} Verified Contacts`;
/**
 * Wraps plain text in a function so each caption is called the same way, whether or not it depends
 * on the plan.
 */
const fixed = (text: string) => () => text;

/** The cards of each tab, by position in the catalogue. */
const CARDS: IosCardInfo[][] = [
  [
    { position: 7, caption: fixed('Unlimited Messages'), months: 3, slot: 0 },
    { position: 0, caption: contacts, months: 3, slot: 1 },
    { position: 2, caption: contacts, months: 3, slot: 2 },
    { position: 5, caption: fixed('Personal Relationship Manager'), months: 3, slot: 3 },
  ],
  [
    { position: 8, caption: fixed('Unlimited Messaging'), months: 6, slot: 0 },
    { position: 1, caption: contacts, months: 6, slot: 1 },
    { position: 3, caption: contacts, months: 6, slot: 2 },
    { position: 6, caption: fixed('Personal Relationship Manager'), months: 6, slot: 3 },
  ],
  [{ position: 4, caption: fixed('No time boundation'), months: 12, slot: 4 }],
];

/**
 * Serves both as React key and as index into the expansion state; the card at position 8 in tab 1
 * gets "1:8".
 */
const cardKey = (tab: number, info: IosCardInfo) => `${tab}:${info.position}`;

/** The tab a reply names, when it names one of the three. */
function tabOf(text: string | null | undefined): number | null {
  // Number('') is 0, so blank text is turned into NaN first; otherwise a blank reply would pick
  // the first tab.
  const n = text == null || text.trim() === '' ? Number.NaN : Number(text);
  // "2" gives 2, while "3", "1.5" and "abc" give null and leave the choice of fallback to the
  // caller.
  return Number.isInteger(n) && n >= 0 && n <= 2 ? n : null;
}

function Countdown({ text, left }: { text: string; left: CountdownParts | null }) {
  if (!left) return null;
  return (
    <div className="plan-ios-timer" data-testid="offer-timer">
      <div className="plan-ios-timer-text">{text}</div>
      <TimerRow left={left} pieceClass="plan-ios-timer-box" />
    </div>
  );
}

function Maintenance({ context, provider }: { context: BuildContext; provider: PlanProvider }) {
  // Sizes follow the window: at a height of 800 the sheet is 716 high and its text starts 320
  // down.
  const h = new Resize().height;
  return (
    <div className="plan-page plan-ios-maintenance">
      <header className="plan-app-bar-row plan-ios-maintenance-bar">
        <button
          type="button"
          aria-label="Back"
          className="plan-icon-button"
          onClick={() => context.navigator.pop()}
        >
          <BackArrowIcon size={22} color="#fff" />
        </button>
        <h1 className="plan-ios-maintenance-title">Under Maintainence</h1>
      </header>
      <div className="plan-ios-maintenance-sheet" style={{ height: 0.895 * h, paddingTop: 0.4 * h }}>
        <p>This Page is under maintainence for more information please call us at</p>
        <button
          type="button"
          className="plan-ios-phone"
          onClick={() => {
            try {
              provider.makeCall();
            } catch {
              // Nothing here can dial.
            }
          }}
        >
          {planSettings.supportPhone}
        </button>
      </div>
    </div>
  );
}

/** The App Store plan page: three tabs of store-priced plan cards and Pay Now. */
export function PlanPageIOS() {
  const context = useBuildContext();
  const provider = useWatch(PlanProvider);
  const ios = provider.ios;
  const [cards, setCards] = useState<CardStates>({});
  // Before a reply names a valid tab, the middle one (1) is used. A tab change redraws the
  // listeners and passes the new index on as text.
  const { tab, emblaRef, select } = usePlanTabs(tabOf(ios.planResponseIos?.pageToSelect) ?? 1, (next) => {
    provider.notifyListeners();
    ios.setInitPlansIOS(String(next));
  });

  // Listening starts before the load, so nothing the load triggers is missed. The zero timeout
  // lets a cleanup that follows at once, as in React's StrictMode double mount, cancel the load
  // before it begins.
  useEffect(() => {
    const stop = ios.listen(context);
    const load = setTimeout(() => void provider.initArgs(context), 0);
    return () => {
      // This stops only a load that has not started; one already running goes on.
      clearTimeout(load);
      stop();
    };
  }, [provider, ios, context]);

  // timerEnd is in seconds and the countdown takes milliseconds, so 2000000000 becomes
  // 2000000000000. Without a shown timer the end is null.
  const end = provider.showTimer && provider.timerEnd !== null ? provider.timerEnd * 1000 : null;
  const left = useCountdown(end, () => {
    ios.onCountdownEnd();
    // Not awaited, so the steps below do not wait for the new catalogue.
    void provider.initArgs(context);
    provider.initPage(context, 'no', false);
    // Cleared before listeners are told, so the redraw they cause already computes a null end and
    // drops the timer from the app bar.
    provider.showTimer = false;
    provider.notifyListeners();
  });

  const reply = ios.planResponseIos;
  // Plans already held win over a failed reload: the failure view appears only when there is
  // nothing to show.
  if (!reply?.data?.length && provider.catalogueFailed)
    return (
      <LoadFailed
        title="Premium Plans"
        context={context}
        appBar={{ isBackBtn: !provider.isFromSplash }}
        onRetry={() => void provider.initArgs(context)}
      />
    );
  // Null and empty lists both count as still loading. Past this line reply.data holds at least one
  // entry.
  if (!reply?.data?.length) return <PlanPageLoading context={provider.isFromSplash ? undefined : context} />;
  if (ios.iosPage === '2') return <Maintenance context={context} provider={provider} />;

  const resize = new Resize();
  const busy = ios.purchasePending;
  // A purchase under way makes the whole page inert through busy; buying alone only puts the
  // spinner on the pay button.
  const waiting = busy || ios.buying;
  const recommendedTab = tabOf(reply.pageToSelect);
  // discountTime is 0 when the reply has no readable end, so such a reply leaves the cards
  // undiscounted.
  const discounted = reply.discountTime >= 1;

  // Builds one card by looking up the plan at its catalogue position, then that plan's product in
  // the store list. A missing plan or product drops this card alone; the others keep their places.
  const card = (t: number, info: IosCardInfo) => {
    const plan = reply.data?.[info.position];
    const index = ios.productIndexOf(plan);
    const product = ios.storeProducts[index];
    // A plan the store does not sell cannot be bought, so it is not offered.
    if (!plan || !product) return null;
    const key = cardKey(t, info);
    // Selection compares names, so it survives a reload that creates new plan objects. With
    // pageToSelect "1" and planToSelectId ["2", "5", "12"], plan "5" is marked recommended while
    // tab 1 is open.
    return (
      <IosPlanCard
        key={key}
        info={info}
        plan={plan}
        product={product}
        subtitle={ios.getSubTextIos(plan)}
        selected={plan.name != null && plan.name === ios.currentPlanIos?.name}
        recommended={tab === recommendedTab && plan.plansId === reply.planToSelectId[tab]}
        discounted={discounted}
        expanded={cards[key] === true}
        onTap={() => {
          // The plan and its store index are handed over together, so the index must come from the
          // same productIndexOf lookup that produced this card.
          ios.setCurrentPlanIOS(plan, index);
          setCards((states) => tapCard(states, key));
        }}
      />
    );
  };

  return (
    <div className="plan-page" data-busy={busy} inert={busy || undefined}>
      <PlanAppBar
        context={context}
        registration={provider.isFromSplash}
        onSkip={() => void context.navigator.pushReplacementNamed('/upload_pic-form')}
        tab={tab}
        select={select}
        top={provider.showTimer && <Countdown text={ios.iosDiscountText ?? ''} left={left} />}
        style={{ minHeight: resize.height * (provider.showTimer ? 0.19 : 0.11) }}
      />
      <PlanTabPages
        emblaRef={emblaRef}
        page={(t) => (
          <>
            {CARDS[t].map((info) => card(t, info))}
            {t < 2 && <div style={{ height: 20 }} />}
          </>
        )}
      />
      <footer className="plan-bottom-bar" style={{ height: Math.max(64, resize.height * 0.08) }}>
        <div className="plan-coupon-part">
          <div className="plan-ios-total-label">Total Amount</div>
          <div className="plan-ios-total">{provider.amountToPay ?? ''}</div>
        </div>
        <button
          type="button"
          className="plan-pay-button"
          style={{ width: resize.width * 0.5 }}
          disabled={!ios.currentPlanIos}
          aria-busy={waiting}
          onClick={() => void ios.buy()}
        >
          {waiting ? (
            <CircularProgressIndicator color="#fff" size={28} strokeWidth={3} />
          ) : (
            <span className="plan-pay-label">Pay Now</span>
          )}
        </button>
      </footer>
    </div>
  );
}
