/*
 * Shows a swipeable promotion card with an offer, a membership upgrade and a request for family
 * details. The offer's heading and end time come from promotionOffer, and a countdown redraws
 * itself each second without redrawing the card. The pager's index lights the matching dot.
 */
import { useEffect, useState } from 'react';
import { Moengage } from '../../../core/analytics/Moengage';
import { pushRoute } from '../../../core/push/pushPage';
import { useSnapPager } from '../../../kit/pager';
import { isAndroid } from '../../../platform';
import { useBuildContext } from '../../../toolkit';
import { promotionOffer } from '../promotionOffer';

const BRAND = '#ED1E5B';

/**
 * The tap is recorded before the page changes. Any platform other than Android gets the iOS plan
 * page.
 */
function upgrade(): void {
  new Moengage().usertaps('dashbaord_upgrade_membership');
  pushRoute(isAndroid() ? '/plan-page-form' : '/plan-page-form-ios', { last_page: 'dashboard_page' });
}

/**
 * The end is in seconds but now is in milliseconds, hence the division. With an end of 10000 and
 * now at 2500000, 7500 seconds are left, which reads "2 HR : 5 MIN : 0 SEC". A zero hour or minute
 * is written '00'; other single digits are not padded.
 */
function remaining(endSeconds: number, now: number): string {
  // Rounding down keeps the seconds whole, and less than one second left already counts as ended.
  const left = Math.floor(endSeconds - now / 1000);
  if (left <= 0) return 'Offer has ended';
  const h = Math.floor(left / 3600);
  const m = Math.floor((left % 3600) / 60);
  const s = left % 60;
  return `${h === 0 ? '00' : h} HR : ${m === 0 ? '00' : m} MIN : ${s} SEC`;
}

function OfferCountdown({ end }: { end: number }) {
  const [now, setNow] = useState(Date.now());
  // Each tick reads the clock again rather than subtracting one, so late or skipped ticks cause no
  // drift. The empty dependency list keeps one timer per mount, and the cleanup stops it when the
  // card scrolls out of the window.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return <div style={{ fontWeight: 700, color: BRAND }}>{remaining(end, now)}</div>;
}

function PromoButton({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <button type="button" className="pc-promo-button" onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * Each kind is a single stroked path in a 90 by 90 box. It is hidden from screen readers, as the
 * heading below it carries the meaning.
 */
function Picture({ kind }: { kind: 'offer' | 'rocket' | 'family' }) {
  const d =
    kind === 'offer'
      ? 'M10 30h70v50H10zM5 20h80v12H5zM45 20v60M45 20c-10-18-30-10-20 0M45 20c10-18 30-10 20 0'
      : kind === 'rocket'
        ? 'M45 8c18 10 22 36 12 56H33C23 44 27 18 45 8zM33 64l-10 14h14M57 64l10 14H53M45 30a6 6 0 100 12 6 6 0 000-12z'
        : 'M25 40a10 10 0 100-20 10 10 0 000 20zM65 40a10 10 0 100-20 10 10 0 000 20zM45 52a9 9 0 100-18 9 9 0 000 18zM8 80c2-22 32-22 34 0M48 80c2-22 32-22 34 0';
  return (
    <svg width={90} height={80} viewBox="0 0 90 90" aria-hidden="true">
      <path d={d} fill="none" stroke={BRAND} strokeWidth={3} strokeLinejoin="round" strokeLinecap="round" />
    </svg>
  );
}

/** The three-page promotion that a row named "FamilyDetails" stands for. */
export function PromotionCard({ height }: { height: number }) {
  const context = useBuildContext();
  // The index runs from 0 and is compared with the dots 0, 1 and 2, so a page added to the track
  // needs a dot as well.
  const { viewportRef: viewport, index: page } = useSnapPager();
  const offer = promotionOffer();
  // A missing time becomes NaN, and the finite test below then leaves the countdown out even when
  // show_timer is 'yes'. The rest of the page still shows.
  const end = Number(offer.discount_time);
  return (
    <div className="pc-card pc-promo" style={{ height }} data-testid="promotion-card">
      <div className="pc-promo-viewport" ref={viewport}>
        <div className="pc-promo-track">
          <div className="pc-promo-page">
            <Picture kind="offer" />
            <b className="pc-promo-head">{String(offer.discount_main_header ?? 'Special offer for you')}</b>
            <span>Valid till</span>
            {offer.show_timer === 'yes' && Number.isFinite(end) && <OfferCountdown end={end} />}
            <PromoButton text="Claim now" onTap={upgrade} />
          </div>
          <div className="pc-promo-page">
            <Picture kind="rocket" />
            <b className="pc-promo-head">Upgrade your membership</b>
            <span>Wanna be in the spotlight? Upgrade</span>
            <span>now for a profile boost!</span>
            <PromoButton text="Upgrade now" onTap={upgrade} />
          </div>
          <div className="pc-promo-page">
            <Picture kind="family" />
            <b className="pc-promo-head">Wanna get better matches?</b>
            <span>Complete your family details now</span>
            <span>and get better results.</span>
            <PromoButton
              text="Complete now"
              onTap={() => void context.navigator.pushNamed('/family-detail-form')}
            />
          </div>
        </div>
      </div>
      <div className="pc-dots">
        {[0, 1, 2].map((dot) => (
          <span key={dot} className={dot === page ? 'pc-dot pc-dot-on' : 'pc-dot'} />
        ))}
      </div>
    </div>
  );
}
