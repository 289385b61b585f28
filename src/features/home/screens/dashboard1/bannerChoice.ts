import type { CountdownParts } from '../../../../kit/countdown';
import type { Data } from '../../models/DashbaordInfoModel';

/** What the banner row holds: one offer card, the family card, or nothing. */
export type BannerChoice =
  | { kind: 'offer'; header: string; text: string; end: number | null; timer: boolean }
  | { kind: 'family' }
  | null;

export interface BannerInputs {
  loaded: boolean;
  data: Data | null;
  ios: boolean;
  familyStatus: string | null | undefined;
  approveStatus: string | null | undefined;
  /** The current time in seconds, fraction included. */
  nowSeconds: number;
}

// An end time the reply lacks counts as an offer that is not running.
const running = (end: number | null | undefined, now: number): end is number => end != null && end >= now;

/** The first rule that holds picks the card, at every build. */
export function chooseBanner({
  loaded,
  data,
  ios,
  familyStatus,
  approveStatus,
  nowSeconds,
}: BannerInputs): BannerChoice {
  if (!loaded || !data) return null;
  const header = data.discount_main_header ?? '';
  if (!ios && running(data.discount_time, nowSeconds))
    return {
      kind: 'offer',
      header,
      text: data.discount_text ?? '',
      end: data.discount_time,
      timer: data.show_timer === 'yes',
    };
  if (!ios && data.show_festival_offer === 'yes')
    return {
      kind: 'offer',
      header,
      text: data.festival_offer_text ?? '',
      end: data.festival_offer_time,
      timer: data.show_festival_timer === 'yes',
    };
  if (ios && running(data.discount_time_ios, nowSeconds))
    return {
      kind: 'offer',
      header,
      text: data.discount_text_ios ?? '',
      end: data.discount_time_ios,
      timer: data.show_timer_ios === 'yes',
    };
  const offerBlocks = ios
    ? data.show_live_discount_ios === 'yes'
    : data.show_live_discount === 'yes' || data.show_festival_offer === 'yes';
  if (familyStatus !== 'yes' && approveStatus === 'pending' && !offerBlocks) return { kind: 'family' };
  return null;
}

/**
 * The offer countdown: "3 HR : 7 MIN : 5 SEC"; an absent hour or minute reads "00". More than a
 * day ahead the days lead, so a far end is not shown as a few hours.
 */
export function offerCountdownText(parts: CountdownParts | null): string {
  if (!parts) return 'Offer has ended';
  const { days, hours, minutes, seconds } = parts;
  const lead = days ? `${days} ${days === 1 ? 'DAY' : 'DAYS'} : ` : '';
  return `${lead}${hours ?? '00'} HR : ${minutes ?? '00'} MIN : ${seconds} SEC`;
}

/** Where a tap on an offer card leads. */
export function offerRoute(ios: boolean, discountLink: string | null | undefined): string {
  if (ios) return '/plan-page-form-ios';
  return discountLink === 'null' || discountLink === '0' ? '/plan-page-form' : '/live-discount';
}
