import type { Member } from '../fixtures/members';
import { authed, type Ops } from '../ops';
import { awaitingOf } from '../records/moderation';
import type { State } from '../state';
import { myProfileState } from './myProfile';

/** What the dashboard's prompts change on the backend, per member id. */
export interface PromptState {
  /** Dashboard data set by the journeys' test hook, laid over the computed data. */
  overrides: Map<string, Record<string, unknown>>;
  numberConfirmed: Set<string>;
  recommendSeen: Set<string>;
}

export function promptState(state: State): PromptState {
  return state.slot('dashboardPrompts', () => ({
    overrides: new Map(),
    numberConfirmed: new Set(),
    recommendSeen: new Set(),
  }));
}

/**
 * The introduction the service wrote for her after sign-in, while she has none of her own (none
 * approved, none waiting) and has not seen it yet; else "".
 */
function introductionDraft(state: State, me: Member): string {
  const store = myProfileState(state);
  if (me.about !== '' || awaitingOf(state, me.id).change_intro !== undefined) return '';
  if (store.aiIntroSeen.has(me.id)) return '';
  return store.aiIntros.get(me.id) ?? '';
}

/** The offer, campaign and reminder keys of a member's dashboard data, with no prompt switched on. */
export function promptData(state: State, me: Member): Record<string, unknown> {
  const prompts = promptState(state);
  const base: Record<string, unknown> = {
    show_live_discount: 'no',
    discount_time: 0,
    discount_link: '',
    show_timer: 'no',
    discount_text: '',
    discount_main_header: '',
    show_live_discount_ios: 'no',
    discount_time_ios: 0,
    show_timer_ios: 'no',
    discount_text_ios: '',
    show_festival_offer: 'no',
    festival_offer_screen: '',
    show_festival_timer: 'no',
    festival_offer_header: '',
    festival_offer_text: '',
    festival_offer_time: 0,
    show_coupon_offer: 'no',
    show_coupon_timer: 'no',
    coupon_offer_text: '',
    coupon_offer_time: 0,
    percent: '',
    coupon: '',
    birthday: 'no',
    introduction: introductionDraft(state, me),
    confirm_number: 'no',
    mobile: me.mobile,
    campaign: { live: 'no', popup: '', button: '', static_page: '', show_popup: 'no' },
    update_screen: [],
  };
  const override = prompts.overrides.get(me.id) ?? {};
  const data = { ...base, ...override };
  // A confirmed number is not asked about again.
  if (prompts.numberConfirmed.has(me.id)) data.confirm_number = 'no';
  return data;
}

export const promptOps: Ops = {
  confirm_number: authed(({ state }, me) => {
    promptState(state).numberConfirmed.add(me.id);
    return { response: 'success' };
  }),

  recommend_profile_seen: authed(({ state }, me) => {
    promptState(state).recommendSeen.add(me.id);
    return { response: 'success' };
  }),
};
