import { RECENT_SEARCH_KEYS } from '../../core/session/memberPreferenceKeys';
import { User } from '../../core/User';
import type { BuildContext } from '../../toolkit';
import { criteriaNames, criteriaRequest, exploreRequest, savedSearchCopy } from './models/searchRequests';
import { openResultList } from './openResultList';
import type { SearchState } from './searchState';

// The last search is the member's own: the session end clears these with the login key.
const { id: RECENT_ID, name: RECENT_NAME, time: RECENT_TIME } = RECENT_SEARCH_KEYS;

/** What a search run needs of its controller: the choices, and a fresh read of the lists after it. */
export interface SearchRunHost extends SearchState {
  getSpinnerData(): Promise<void>;
}

async function storeRecent(
  host: SearchRunHost,
  id: Record<string, unknown>,
  names: Record<string, unknown>,
): Promise<void> {
  await host.sharedPref.saveValue(RECENT_ID, id);
  await host.sharedPref.saveValue(RECENT_NAME, names);
  await host.sharedPref.saveValue(RECENT_TIME, Date.now());
}

/** The search by the chosen criteria, remembered as the last search. */
export async function searchByCriteria(host: SearchRunHost, context: BuildContext): Promise<void> {
  const key = new User().loginKey ?? '';
  const request = criteriaRequest(key, host.choices());
  const { key: _key, ...withoutKey } = request;
  await storeRecent(host, withoutKey, criteriaNames(host.choices()));
  const saved = savedSearchCopy(host.choices());
  void host.getSpinnerData();
  host.notifyListeners();
  await openResultList(context, {
    data: request,
    title: 'Search Results',
    is_save_button: true,
    is_filter_button: true,
    saved_search: saved,
  });
}

/** The search by member id, remembered as the last search. */
export async function searchByMemberId(host: SearchRunHost, context: BuildContext): Promise<void> {
  const memberId = host.memberIdController.text.trim();
  const request = { key: new User().loginKey ?? '', member_id: memberId };
  const saved = savedSearchCopy(host.choices());
  await storeRecent(host, { member_id: memberId }, { member_id: memberId });
  void host.getSpinnerData();
  await openResultList(context, {
    data: request,
    title: 'Search Results',
    is_save_button: true,
    is_filter_button: true,
    saved_search: saved,
  });
}

/** The guest's search for the chosen gender. */
export async function exploreSearch(
  host: SearchRunHost,
  context: BuildContext,
  gender: string,
): Promise<void> {
  const request = exploreRequest(new User().loginKey, host.choices(), gender);
  await openResultList(context, {
    data: request,
    title: 'Explore Search',
    is_save_button: true,
    is_filter_button: true,
    saved_search: savedSearchCopy(host.choices(), false),
  });
}

/** The last search again, with the member's current login key. */
export async function searchRecent(host: SearchRunHost, context: BuildContext): Promise<void> {
  const saved = savedSearchCopy(host.choices());
  const stored = await host.sharedPref.readValue<unknown>(RECENT_ID);
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return;
  const request = { ...(stored as Record<string, string | number>), key: new User().loginKey ?? '' };
  host.notifyListeners();
  await openResultList(context, {
    data: request,
    title: 'Search Results',
    is_save_button: true,
    is_filter_button: true,
    saved_search: saved,
  });
}
