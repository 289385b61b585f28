/*
 * Shows the plan cards in a looping pager that a timer moves on. The cards are built anew from the
 * plan provider on each render, so prices that arrive later appear when the parent renders again.
 * A tap opens the plan page with the card's own `lastPage`.
 */
import { useEffect, useRef } from 'react';
import { SnapPager, type SnapPagerHandle } from '../../../kit/pager';
import type { BuildContext } from '../../../toolkit';
import { openPlanPage, type PlanProvider } from '../../plans';
import { planCards } from './planCards';

/** The three offers for members who are not Premium; it moves on by itself every 7 seconds. */
export function PlanCarousel({
  context,
  plans,
  ios,
}: {
  context: BuildContext;
  plans: PlanProvider;
  ios: boolean;
}) {
  const cards = planCards(plans, ios);
  const handle = useRef<SnapPagerHandle>(null);
  useEffect(() => {
    // The handle is read at each tick, and a tick without a pager does nothing. A swipe by hand
    // does not restart the interval, so the next move can follow it in less than 7 seconds.
    const timer = setInterval(() => handle.current?.next(), 7000);
    // Stops the ticking when the carousel goes away, for instance when the member has become
    // Premium.
    return () => clearInterval(timer);
  }, []);
  return (
    <div className="pt-carousel" data-testid="plan-carousel">
      <SnapPager
        count={cards.length}
        handleRef={handle}
        slideSize="80%"
        align="center"
        loop
        duration={40}
        label="Plans"
        renderPage={(index, current) => {
          // The pager's count is `cards.length`, so an index within that count has a card.
          const card = cards[index]!;
          return (
            <button
              type="button"
              className={`pt-plan pt-plan-${card.look}${current ? ' pt-plan-current' : ''}`}
              onClick={() => openPlanPage(context, card.lastPage)}
            >
              <span className="pt-plan-tag">{card.tag}</span>
              <span className="pt-plan-title">{card.title}</span>
              <span className="pt-plan-sub">{card.subtitle}</span>
              <span className="pt-plan-prices">
                <s className="pt-plan-struck">{card.struck}</s>
                <span className="pt-plan-price">{card.price}</span>
              </span>
              <span className="pt-plan-foot">
                <span className="pt-plan-chip">Upgrade Now</span>
                <span className="pt-plan-tc">*T&amp;C Apply</span>
              </span>
              <span className="pt-plan-hearts" aria-hidden="true">
                ♡ ♡
              </span>
            </button>
          );
        }}
      />
    </div>
  );
}
