import { trustBadgeHooks } from '../handlers/trustBadge';
import type { State } from '../state';
import { authHooks } from './auth';
import { coreHooks } from './core';
import { homeHooks } from './home';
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

/** A test endpoint: takes the JSON body, answers JSON. Served as POST /__test/<name> with DEV_TEST_HOOKS=1. */
export type TestHook = (
  body: Record<string, unknown>,
  state: State,
) => Record<string, unknown> | Promise<Record<string, unknown>>;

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
