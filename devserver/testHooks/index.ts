/*
 * Joins the hook maps of the separate areas into one table, keyed by the name a request gives
 * after `/__test/`. A hook takes the JSON body and the backend's state, and answers with a plain
 * object or a promise of one.
 */
import { authHooks } from './auth';
import { coreHooks } from './core';
import { homeHooks } from './home';
import type { TestHook } from './hook';
import { interestHooks } from './interests';
import { listHooks } from './lists';
import { loginHooks } from './login';
import { messagingHooks } from './messaging';
import { myPageHooks } from './myPage';
import { offerHooks } from './offers';
import { pendingChatHooks } from './pendingChats';
import { planHooks } from './plans';
import { processHooks } from './process';
import { profileHooks } from './profile';
import { pushHooks } from './push';
import { registrationHooks } from './registration';
import { relationHooks } from './relations';
import { settingsHooks } from './settings';
import { trustBadgeHooks } from './trustBadge';

/**
 * Spreads apply in order, so if two maps held the same name the later one would silently replace
 * the earlier; names must be unique across all maps.
 */
export const testHooks: Record<string, TestHook> = {
  ...coreHooks,
  ...homeHooks,
  ...loginHooks,
  ...listHooks,
  ...pushHooks,
  ...processHooks,
  ...authHooks,
  ...registrationHooks,
  ...planHooks,
  ...interestHooks,
  ...offerHooks,
  ...pendingChatHooks,
  ...messagingHooks,
  ...profileHooks,
  ...relationHooks,
  ...settingsHooks,
  ...trustBadgeHooks,
  ...myPageHooks,
};
