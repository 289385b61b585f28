/*
 * Gives a plan page its provider, card states, countdown and actions in one object. Loading starts
 * just after mounting, the provider's timer fields feed the countdown, and taps run through
 * `tapCard`, so opening one card closes the others.
 */
import { useEffect, useRef, useState } from 'react';
import { useCountdown } from '../../../kit/countdown';
import { type BuildContext, useBuildContext, useWatch } from '../../../toolkit';
import { PlanProvider } from '../PlanProvider';
import { type CardStates, tapCard } from '../widgets/ExpansionTileCard';
import { openPromoCodeDialog } from '../widgets/PromoCodeDialog';

/** What both Android plan pages share: the load on opening, the cards' open states, the countdown, the promo field. */
export function usePlanPage(
  load: (provider: PlanProvider, context: BuildContext) => void,
  initialCards: CardStates = {},
  onTimerEnd?: (provider: PlanProvider, context: BuildContext) => void,
) {
  const context = useBuildContext();
  const provider = useWatch(PlanProvider);
  const [cards, setCards] = useState<CardStates>(initialCards);
  const promoText = useRef({ text: '' }).current;
  // Keeps the first render's `load`, so a page passing an inline function does not restart the
  // effect on every render.
  const loadRef = useRef(load);

  useEffect(() => {
    const timer = setTimeout(() => loadRef.current(provider, context), 0);
    return () => clearTimeout(timer);
  }, [provider, context]);

  // Seconds become milliseconds, so 1700000000 gives 1700000000000; null means no countdown.
  const timerEnd = provider.showTimer && provider.timerEnd !== null ? provider.timerEnd * 1000 : null;
  const left = useCountdown(timerEnd, () =>
    onTimerEnd ? onTimerEnd(provider, context) : provider.onTimerEndAndroid(context),
  );

  return {
    context,
    provider,
    cards,
    left,
    /** Marks cards as shown (closed) so a later tap closes them too. */
    showCards: (keys: string[]) =>
      setCards((states) => {
        // Returning the same object lets React skip the update when every key is already known.
        if (keys.every((k) => k in states)) return states;
        const next = { ...states };
        // Only missing keys are filled: `{a: true}` with keys a and b becomes `{a: true, b:
        // false}`, so an open card stays open.
        for (const k of keys) next[k] ??= false;
        return next;
      }),
    tap: (key: string) => setCards((states) => tapCard(states, key)),
    openPromo: () => openPromoCodeDialog(context, promoText),
    pay: () => void provider.payNow(),
  };
}
