import type { Data } from '../models/DashbaordInfoModel';

/** A page the chain pushes over the dashboard: a route name and its argument map. */
export interface OfferPage {
  name: string;
  args?: Record<string, unknown>;
}

/** What an Android run meets first. */
export type AndroidChoice =
  | { kind: 'offer'; page: OfferPage }
  | { kind: 'nothing' }
  | { kind: 'introduction' }
  | { kind: 'campaign' }
  | { kind: 'reminders' };

export const OFFER_ROUTES = {
  liveDiscount: '/live-discount',
  offerPopUp: '/offer-popup',
  festivalOffer2: '/festival-offer2',
  eidOffer: '/eid-offer',
  birthdayOffer: '/birthday-offer',
} as const;

const filled = (value: string | null | undefined): value is string => !!value;

function couponArgs(data: Data) {
  return { coupon: data.coupon ?? '', percent: data.percent ?? '' };
}

/** The offer page for a coupon or festival offer, by the backend's screen name. */
function offerPage(data: Data, endTime: number | null, birthday: boolean): OfferPage {
  const layout = data.festival_offer_screen ?? '';
  if (layout === 'white') return { name: OFFER_ROUTES.festivalOffer2, args: couponArgs(data) };
  if (layout === 'eid1' || layout === 'eid2') {
    return { name: OFFER_ROUTES.eidOffer, args: { ...couponArgs(data), layout, time: endTime ?? 0 } };
  }
  if (birthday) return { name: OFFER_ROUTES.birthdayOffer, args: {} };
  return { name: OFFER_ROUTES.offerPopUp, args: couponArgs(data) };
}

/** The one prompt of an Android run, first match wins. */
export function chooseAndroid(data: Data): AndroidChoice {
  if (data.show_live_discount === 'yes') {
    const link = data.discount_link;
    return link && link !== 'null'
      ? { kind: 'offer', page: { name: OFFER_ROUTES.liveDiscount } }
      : { kind: 'nothing' };
  }
  if (data.show_coupon_offer === 'yes' && filled(data.coupon)) {
    return { kind: 'offer', page: offerPage(data, data.coupon_offer_time, data.birthday === 'yes') };
  }
  if (data.show_festival_offer === 'yes' && filled(data.coupon)) {
    return { kind: 'offer', page: offerPage(data, data.festival_offer_time, false) };
  }
  if (filled(data.introduction)) return { kind: 'introduction' };
  if (data.campaign?.show_popup === 'yes') return { kind: 'campaign' };
  return { kind: 'reminders' };
}

/** The iOS offer's counters as stored before a run. */
export interface IosCounters {
  count: number | null;
  shownFor: number | null;
}

/**
 * The iOS run: the count restarts at 1 in a new discount period; the offer shows at the
 * period's first and third opening. Gives whether it shows and the count to store afterwards.
 */
export function chooseIos(
  data: Data,
  stored: IosCounters,
): { offer: boolean; count: number; nextCount: number } {
  const period = data.discount_time_ios;
  const newPeriod = stored.shownFor !== period;
  const count = stored.count === null || newPeriod ? 1 : stored.count;
  const offer = data.show_live_discount_ios === 'yes' && (newPeriod || (count <= 3 && count !== 2));
  return { offer, count, nextCount: count + 1 };
}

/** What the reminder step knows when it decides. */
export interface ReminderFacts {
  canUpdate: boolean;
  appUpdateActive: boolean;
  updateDue: boolean;
  hasPhoto: boolean;
  galleryDue: boolean;
  whatsappMissing: boolean;
  whatsappDue: boolean;
  confirmNumber: boolean;
  confirmDue: boolean;
}

export type Reminder = 'update' | 'gallery' | 'whatsapp' | 'confirmNumber' | null;

/** At most one reminder; a missing WhatsApp number keeps the number check out of the run. */
export function chooseReminder(f: ReminderFacts): Reminder {
  if (f.canUpdate && f.appUpdateActive && f.updateDue) return 'update';
  if (!f.hasPhoto && f.galleryDue) return 'gallery';
  if (f.whatsappMissing) return f.whatsappDue ? 'whatsapp' : null;
  if (f.confirmNumber && f.confirmDue) return 'confirmNumber';
  return null;
}

/** The member's photo list says there is none. */
export function hasNoPhoto(gallery: string | null | undefined): boolean {
  return gallery == null || gallery === '' || gallery === '[]';
}
