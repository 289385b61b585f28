import { followRelations } from '../../core/relations/memberRelations';
import { SharedPref } from '../../core/SharedPref';
import { NEW_MARK_PREFERENCES } from '../../core/session/memberPreferenceKeys';
import { addSourceListMarks } from '../../core/sourceLists';
import { UndoTimers } from '../../kit/utils/undoTimers';
import { platform } from '../../platform';
import { type BuildContext, Resize, read } from '../../toolkit';
import { keptImport } from '../../toolkit/keptImport';
import { DashboardLoads } from './DashboardLoads';
import { dashboardMarks } from './dashboardMarks';
import { followOnDashboard } from './dashboardRelations';
import type { ActionRow } from './services/rowActions';

/** A card's answer to an interest: member, screen, name, the card's rows and index, and who else to tell. */
type CardAnswer = [
  memberId: string,
  context: BuildContext,
  name: string,
  rows: ActionRow[],
  index: number,
  changed?: () => void,
];

// Kept once asked for, so cancelling a chain that never ran loads nothing.
const popups = keptImport(() => import('./popups'));
const prompts = () => import('./popups/prompts');
// The row actions come with the first tap on a row.
const rowActions = () => import('./services/dashboardRowActions');
const interestActions = () => import('./services/interestActions');
const shortlistActions = () => import('./services/shortlistBlock');

/** Shared screen sizes the dashboard's popups draw with. */
export const resize = new Resize();

export { STORE_APP_ID } from './services/storeId';

/**
 * The home dashboard: its loaded data and lists (from `DashboardLoads`), the carousel and tabs,
 * the visit's prompts, and the actions on a row.
 */
export class DashBaordProvider extends DashboardLoads {
  static readonly controllerName = 'DashBaordProvider';

  carouselPage = 0;
  sharedPref = new SharedPref();
  tabIndex = 0;

  /** The undo windows of sent interests, one per row. */
  readonly undoTimers = new UndoTimers();

  setdot(page: number): void {
    this.carouselPage = page;
    this.notifyListeners();
  }

  changeIndex(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  changeFirstIndex(): void {
    this.tabIndex = 0;
  }

  setMsgSeen(): void {
    const data = this.data;
    if (!data) return;
    data.msg_seen = '';
    this.notifyListeners();
  }

  /**
   * The one prompt of this dashboard visit (offer, introduction, campaign or a reminder). Its
   * wait counts from now; its code comes once the first cards are drawn.
   */
  async dashboardPopuos(context: BuildContext): Promise<void> {
    const asked = { at: Date.now(), hadData: this.data !== null };
    await this.firstCardsShown();
    await (await popups()).dashboardPopuos(this, context, asked);
  }

  /** The reminder step: the update, photo, WhatsApp or phone-number prompt at its snoozed time. */
  async checkForUpdate(context: BuildContext): Promise<void> {
    await (await popups()).checkForUpdate(this, context);
  }

  /** Stops the visit's chain and its delayed page; the dashboard screen calls it when it goes away. */
  cancelDashboardPopups(): void {
    void popups.ifAsked()?.then((m) => m.cancelDashboardPopups());
  }

  showOfferIos(context: BuildContext): void {
    const data = this.data;
    if (data) void prompts().then((m) => m.showOfferIos(context, data));
  }

  showcampagin(context: BuildContext): void {
    const data = this.data;
    if (data) void prompts().then((m) => m.showcampagin(context, data));
  }

  // --- row actions: the logic lives in services/interestActions, shortlistBlock and dashboardRowActions

  async callSendInterestApi(memberId: string, context: BuildContext, index: number, listTag: string) {
    (await interestActions()).sendWithUndo(this, memberId, context, index, listTag);
  }
  /** Undo within the window; `memberId`, when given, makes sure the row is that member's. */
  async changeUndo(listTag: string, index: number, memberId?: string) {
    (await interestActions()).undoSend(this, listTag, index, memberId);
  }
  /** Ends every undo window without sending; the layouts call it when they leave the screen. */
  cancelUndoTimers(): void {
    this.undoTimers.cancelAll();
    this.notifyListeners();
  }
  async postSendInterestApi(memberId: string, context: BuildContext, listTag: string, index: number) {
    await (await interestActions()).postAfterUndo(this, memberId, context, listTag, index);
  }
  async handleErrorSendInterestApi(listTag: string, index: number, memberId?: string) {
    (await interestActions()).resetRefusedSend(this, listTag, index, memberId);
  }
  async callSendInterestApi2(memberId: string, context: BuildContext, index: number, listTag: string) {
    await (await interestActions()).sendNow(this, memberId, context, index, listTag);
  }
  async acceptInterest(memberId: string, context: BuildContext, name: string) {
    (await rowActions()).answerOnStrip(this, context, 'accept', memberId, name);
  }
  async rejectInterest(memberId: string, context: BuildContext, name: string) {
    (await rowActions()).answerOnStrip(this, context, 'reject', memberId, name);
  }
  /** `changed` tells the rows' other holders (the profile list) that a row changed. */
  async acceptInterestDashboard(...card: CardAnswer) {
    await this.answerCard('accept', card);
  }
  async rejectInterestDashboard(...card: CardAnswer) {
    await this.answerCard('reject', card);
  }
  private async answerCard(
    answer: 'accept' | 'reject',
    [memberId, context, name, rows, index, changed]: CardAnswer,
  ) {
    (await rowActions()).answerOnCard(this, context, answer, memberId, name, rows, index, changed);
  }
  async callSendInterestApiFromPorfile(memberId: string, sourceTag: string) {
    (await interestActions()).markSentFromProfile(this, memberId, sourceTag);
  }
  async acceptInterestFromProfile(memberId: string) {
    (await interestActions()).markAnsweredFromProfile(this, memberId, 'accept');
  }
  async rejectInterestFromProfile(memberId: string) {
    (await interestActions()).markAnsweredFromProfile(this, memberId, 'reject');
  }
  async sendMessage(context: BuildContext, rows: ActionRow[], index: number, changed?: () => void) {
    (await rowActions()).messageOnCard(this, context, rows, index, changed);
  }
  async addShortlist(memberId: string, context: BuildContext, listTag: string, _index?: number) {
    await (await shortlistActions()).shortlist(this, memberId, context, listTag, 'yes');
  }
  async removeShortlist(memberId: string, context: BuildContext, listTag: string, _index?: number) {
    await (await shortlistActions()).shortlist(this, memberId, context, listTag, 'no');
  }
  async handleClick(
    rows: ActionRow[],
    index: number,
    memberId: string,
    context: BuildContext,
    changed?: () => void,
  ) {
    (await rowActions()).blockOnCard(this, context, rows, index, memberId, changed);
  }

  /** Forgets the member; part of every session end. */
  async emptyOnLogout(): Promise<void> {
    this.reset();
  }

  reset(): void {
    this.clearLoads();
    this.undoTimers.cancelAll();
    this.carouselPage = 0;
    // The next member's counters and markers start afresh too.
    this.tabIndex = 0;
    const preferences = platform().preferences;
    for (const key of NEW_MARK_PREFERENCES) preferences.removeItem(key);
    // The bottom bar goes back to Home in its own reset, in the same session end.
    this.notifyListeners();
  }
}

addSourceListMarks(
  'dashboard',
  dashboardMarks(() => read(null, DashBaordProvider)),
);
followRelations((change) => followOnDashboard(read(null, DashBaordProvider), change));
