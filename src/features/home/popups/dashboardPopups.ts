import { onSessionEnd } from '../../../core/session/endSession';
import { NewVersion } from '../../../core/store';
import { Control, FeatureControl, User } from '../../../core/User';
import { isIOS } from '../../../platform';
import type { BuildContext } from '../../../toolkit';
import type { Data } from '../models/DashbaordInfoModel';
import { STORE_APP_ID } from '../services/storeId';
import { chooseAndroid, chooseIos, chooseReminder, hasNoPhoto } from './choosePopup';
import { openPage } from './openPage';
import {
  POPUP_PREFS,
  REMINDER_SNOOZE_MS,
  readNumber,
  saveNumber,
  snooze,
  snoozeDue,
  UPDATE_SNOOZE_MS,
} from './popupPrefs';
import { markUpdateRequired } from './updateRequired';

// Each prompt's code (sheets, animations, other features' controllers) comes when it is shown.
const prompts = () => import('./prompts');

/** Shows a prompt once its code is in, unless the dashboard went out of view meanwhile. */
async function showPrompt(
  live: () => boolean,
  show: (m: typeof import('./prompts')) => void,
): Promise<boolean> {
  const m = await prompts();
  if (!live()) return false;
  show(m);
  return true;
}

/** Where the chain reads the dashboard data: the dashboard controller. */
export interface DashboardSource {
  readonly data: Data | null;
}

export const INTRO_AI_ROUTE = '/intro-ai';
export const INTRO_AI_DELAY_MS = 10_000;

// Grows when a dashboard goes away or the member signs out: a run or a delayed page of before stops.
let generation = 0;
let introTimer: ReturnType<typeof setTimeout> | undefined;

/** Stops the running chain and its delayed introduction page. */
export function cancelDashboardPopups(): void {
  generation++;
  clearTimeout(introTimer);
  introTimer = undefined;
}

onSessionEnd(cancelDashboardPopups);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A prompt is for the dashboard in view: not once its page has closed or another page covers it. */
function inView(context: BuildContext): boolean {
  return context.mounted && context.navigator.top === context.route;
}

/** When the dashboard asked for its prompt, and whether its data were in then. */
export interface PromptAsked {
  at: number;
  hadData: boolean;
}

/** The one prompt of this dashboard visit; its wait counts from when the dashboard asked. */
export async function dashboardPopuos(
  source: DashboardSource,
  context: BuildContext,
  asked: PromptAsked = { at: Date.now(), hadData: source.data !== null },
): Promise<void> {
  cancelDashboardPopups();
  const run = generation;
  const live = () => run === generation && inView(context);
  await wait(Math.max(0, (asked.hadData ? 200 : 2000) - (Date.now() - asked.at)));
  const data = source.data;
  if (!data || !live()) return;
  if (isIOS()) await iosRun(source, data, context, live);
  else await androidRun(source, data, context, live);
}

async function androidRun(source: DashboardSource, data: Data, context: BuildContext, live: () => boolean) {
  const choice = chooseAndroid(data);
  switch (choice.kind) {
    case 'offer':
      openPage(context, choice.page.name, choice.page.args);
      return;
    case 'introduction':
      openIntroductionLater(context, live);
      return;
    case 'campaign':
      await showPrompt(live, (m) => m.showcampagin(context, data));
      return;
    case 'reminders':
      await checkForUpdate(source, context, live);
      return;
    case 'nothing':
      return;
  }
}

async function iosRun(source: DashboardSource, data: Data, context: BuildContext, live: () => boolean) {
  const { offer, nextCount } = chooseIos(data, {
    count: await readNumber(POPUP_PREFS.discountCountIos),
    shownFor: await readNumber(POPUP_PREFS.discountTimeIos),
  });
  if (!live()) return;
  // Counted before the reminder step's store lookup, so an app closed meanwhile still counts the opening.
  await saveNumber(POPUP_PREFS.discountCountIos, nextCount);
  if (offer) {
    if (await showPrompt(live, (m) => m.showOfferIos(context, data)))
      await saveNumber(POPUP_PREFS.discountTimeIos, data.discount_time_ios ?? 0);
  } else if (data.introduction) {
    openIntroductionLater(context, live);
  } else {
    await checkForUpdate(source, context, live);
  }
}

function openIntroductionLater(context: BuildContext, live: () => boolean): void {
  clearTimeout(introTimer);
  introTimer = setTimeout(() => {
    introTimer = undefined;
    if (live()) openPage(context, INTRO_AI_ROUTE);
  }, INTRO_AI_DELAY_MS);
}

/** The reminder step: at most one of the update, photo, WhatsApp and number prompts, each at its snoozed time. */
export async function checkForUpdate(
  source: DashboardSource,
  context: BuildContext,
  live: () => boolean = () => inView(context),
): Promise<void> {
  const newVersion = new NewVersion({ androidId: STORE_APP_ID, iOSId: STORE_APP_ID });
  const status = await newVersion.getVersionStatus();
  const data = source.data;
  if (!status || !live()) return;
  const user = new User();
  if (status.canUpdate) markUpdateRequired(user, status.localVersion, data?.update_screen ?? null);
  const reminder = chooseReminder({
    canUpdate: status.canUpdate,
    appUpdateActive: new FeatureControl().appUpdate === Control.Active,
    updateDue: await snoozeDue(POPUP_PREFS.update),
    hasPhoto: !hasNoPhoto(user.gallery),
    galleryDue: await snoozeDue(POPUP_PREFS.gallery),
    whatsappMissing: user.whatsapp === 'no',
    whatsappDue: await snoozeDue(POPUP_PREFS.whatsapp),
    confirmNumber: data?.confirm_number === 'yes',
    confirmDue: await snoozeDue(POPUP_PREFS.confirmNumber),
  });
  if (!reminder || !live()) return;
  switch (reminder) {
    case 'update':
      void newVersion.showUpdateDialog(context, status);
      await snooze(POPUP_PREFS.update, UPDATE_SNOOZE_MS);
      return;
    case 'gallery':
      if (!(await showPrompt(live, (m) => m.showGalleryDialog(context)))) return;
      await snooze(POPUP_PREFS.gallery, REMINDER_SNOOZE_MS);
      return;
    case 'whatsapp':
      if (!(await showPrompt(live, (m) => m.bottomsheetwhatsapp(context)))) return;
      await snooze(POPUP_PREFS.whatsapp, REMINDER_SNOOZE_MS);
      return;
    case 'confirmNumber':
      if (!(await showPrompt(live, (m) => m.showPhoneNumberSheet(context, data?.mobile ?? '')))) return;
      await snooze(POPUP_PREFS.confirmNumber, REMINDER_SNOOZE_MS);
      return;
  }
}
