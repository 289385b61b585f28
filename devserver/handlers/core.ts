import { type AnalyticsProfileField, PROFILE_PROPERTIES } from '../../src/core/analytics/analyticsProfile';
import type { Member } from '../fixtures/members';
import { authed, field, get, LOGOUT, type OpRequest, type Ops, post } from '../ops';
import { pagesOrigin } from '../pagesOrigin';
import { endRealtimeAccess } from '../realtimeStore';
import type { State } from '../state';
import { STORE_APP_ID } from './store';

/** What the app core's operations remember between requests. */
export interface CoreState {
  /** Forced-update answers set for one browser (journeys), by client id. */
  forceUpdateFor: Map<string, boolean>;
  /** Push tokens registered before any login, with what the device told. */
  tokens: Map<string, { version: string; device_model: string; platform: string }>;
  /** Push tokens whose master lists changed since their last download. */
  tablesChanged: Set<string>;
}

export function coreState(state: State): CoreState {
  return state.slot('core', () => ({
    forceUpdateFor: new Map<string, boolean>(),
    tokens: new Map(),
    tablesChanged: new Set<string>(),
  }));
}

/** Apps older than this must update; nothing is forced unless set. */
const MINIMUM_VERSION = process.env.DEV_MIN_APP_VERSION ?? '0';

/** Compares dotted versions part by part; missing parts count as 0. */
export function versionBelow(version: string, minimum: string): boolean {
  const a = version.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const b = minimum.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return false;
}

function originOf(request: OpRequest): string {
  return request.origin ?? `http://127.0.0.1:${process.env.PORT ?? 8080}/`;
}

function storeLink(request: OpRequest): string {
  const origin = originOf(request);
  return field(request.fields, 'platform') === 'ios'
    ? `${origin}store/apple/app/velorin`
    : `${origin}store/play/store/apps/details?id=${STORE_APP_ID}`;
}

/** The registration flags as the app reads them: a JSON array written as text. */
function statusOf(member: Member) {
  return {
    response: 'success',
    gender: member.gender,
    status: JSON.stringify([
      {
        basic: member.basic,
        education_career: member.education_career,
        otp_status: member.otp_status,
        family: member.family,
        screen: member.screen,
        preferences: member.preferences,
      },
    ]),
    height: member.height === '' ? '0' : member.height,
    dashboard: member.dashboard,
    gallery: member.gallery_status,
    premium_tab: member.membership === 'Premium' ? 1 : 0,
    approve_status: member.approve_status,
    reject_msg: member.reject_msg,
  };
}

// Every field the app reads from the analytics profile, and nothing else.
const ANALYTICS_PROFILE: Record<AnalyticsProfileField, (member: Member) => unknown> = {
  member_id: (m) => m.id,
  gender: (m) => m.gender,
  country: (m) => m.country,
  state: (m) => m.state,
  mother_tongue: (m) => m.mother_tongue,
  idproof: () => 'no',
  partner_preference: (m) => m.preferences,
  marital_status: (m) => m.marital_status,
  annual_income: (m) => m.income,
  age: (m) => m.age,
  membership: (m) => m.membership,
  email: (m) => m.email,
  phone: (m) => m.mobile,
};

function analyticsProfile(member: Member) {
  return Object.fromEntries(PROFILE_PROPERTIES.map(([, field]) => [field, ANALYTICS_PROFILE[field](member)]));
}

export const coreOps: Ops = {
  force_update_ios: post((request) => {
    const set = request.client ? coreState(request.state).forceUpdateFor.get(request.client) : undefined;
    const due = set ?? versionBelow(field(request.fields, 'version') ?? '0', MINIMUM_VERSION);
    return { response: due ? 'success' : 'no_update', redirect_link: storeLink(request) };
  }),

  feature_control: post(({ fields, state }) => {
    const key = field(fields, 'key') ?? '';
    if (key !== '' && !state.memberForKey(key)) return LOGOUT;
    return {
      response: 'success',
      data: {
        app_rating: 'yes',
        close_account: 'yes',
        delete_account: 'yes',
        app_update: 'yes',
        delete_account_ios: 'yes',
      },
    };
  }),

  complete_profile_status: authed((_request, member) => statusOf(member)),

  logout: post(({ fields, state }) => {
    const ended = state.logout(field(fields, 'key'));
    endRealtimeAccess(state);
    return ended ? { response: 'success' } : LOGOUT;
  }),

  save_token: post(({ fields, state, device }) => {
    const token = field(fields, 'token');
    // A token already bound to another browser's hub socket is not taken over.
    if (!token || !state.hub.register(token, device)) return { response: 'failed' };
    coreState(state).tokens.set(token, {
      version: field(fields, 'version') ?? '',
      device_model: field(fields, 'device_model') ?? '',
      platform: field(fields, 'platform') ?? '',
    });
    return { response: 'success' };
  }),

  table_update_new: post(({ fields, state }) => ({
    response: coreState(state).tablesChanged.has(field(fields, 'token') ?? '') ? 1 : 0,
  })),

  unset_table_update: post(({ fields, state }) => {
    coreState(state).tablesChanged.delete(field(fields, 'token') ?? '');
    return { response: 'success' };
  }),

  all_table_flutter: get(({ state }) => ({ ...state.masterLists })),

  all_table_gender_on_behalf_flutter: get(({ state }) => ({ ...state.genderOnBehalf })),

  base_url_img: get((request) => {
    const origin = originOf(request);
    return {
      base_url_img: `${origin}uploads/gallery_image/`,
      base_url_img_blur: `${origin}uploads/gallery_images/`,
      // Service pages (and files addressed from them) live on their own origin.
      base_url: request.pagesOrigin ?? `${pagesOrigin(Number(new URL(origin).port) || 80)}/`,
      auth_img: null,
    };
  }),

  // The recording of app use stays off unless a project key is configured.
  smartlook: post(() => {
    const key = process.env.DEV_RECORDING_KEY;
    return { response: 'success', smartlook_key: key ?? null, status: key ? 'yes' : 'no' };
  }),

  moengage_data: authed((_request, member) => ({ response: 'success', data: analyticsProfile(member) })),
};
