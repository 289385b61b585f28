// Every stored preference that belongs to the signed-in member, in one list, so a logout clears
// them all whether or not the feature that writes them has loaded. Device-level marks (push token,
// master lists, install source, the saved account of the one-tap login) are not listed and survive.

/** The last search, shown as "Recent Search" on the search screen. */
export const RECENT_SEARCH_KEYS = {
  id: 'recent_search_id',
  name: 'recent_search_name',
  time: 'recent_search_time',
} as const;

/** The member's own gender word; the preference `gender` holds the gender master list. */
export const MEMBER_GENDER_KEY = 'member_gender';

/** The stored counters and snoozes of the dashboard's prompts (times in epoch milliseconds). */
export const POPUP_PREFS = {
  discountCountIos: 'discountCountIos',
  discountTimeIos: 'discountTimeIos',
  update: '24UpdateTime',
  gallery: '24GalleryTime',
  whatsapp: '24WhatsappTime',
  confirmNumber: '24ConfirmNumberTime',
} as const;

/** The stored flags of the activity's "New" markers; each flag's count is kept under the flag + "count". */
export const NEW_MARK_FLAGS = [
  'acceptedInterests',
  'sentInterests',
  'pendingPics',
  'contactedTo',
  'contactedBy',
  'profileVisitors',
] as const;

export type NewMarkFlag = (typeof NEW_MARK_FLAGS)[number];

/** The twelve stored values of the markers. */
export const NEW_MARK_PREFERENCES: readonly string[] = NEW_MARK_FLAGS.flatMap((flag) => [
  flag,
  `${flag}count`,
]);

export const MEMBER_PREFERENCE_KEYS: readonly string[] = [
  'key',
  'monegage',
  ...Object.values(RECENT_SEARCH_KEYS),
  MEMBER_GENDER_KEY,
  ...Object.values(POPUP_PREFS),
  ...NEW_MARK_PREFERENCES,
];
