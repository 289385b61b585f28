import { createElement, type ReactElement } from 'react';
import type { ReplyMap } from '../../core/network';
import type { PagerItem } from '../../core/push/openOtherProfile';
import { takeProfileCameAtTap } from '../../core/push/openOtherProfileReply';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { showPhotoGate } from '../../kit/photoGate';
import { type BuildContext, ChangeNotifier } from '../../toolkit';
import { whenIdle } from '../../toolkit/afterNextPaint';
import { recordAt, type Slot } from './actions/actionKit';
import { answerCallback, answerInterest } from './actions/answerInterest';
import { getPhotorequest, showContactPopup } from './actions/contactView';
import { MessageFlow } from './actions/messageFlow';
import { ReportSheet } from './actions/ReportSheet';
import { showReport as openReportSheet, submitReport } from './actions/report';
import { REPORT_REASONS } from './actions/reportReasons';
import {
  type InterestCallback,
  sendInetrestCallback,
  sendInetrestCallbackList,
  sendInterest as sendInterestFlow,
} from './actions/sendInterest';
import { changeShortlist, handleClick as handleBlock, shortlistCallback } from './actions/shortlistBlock';
import { openUpgradeSheet } from './actions/UpgradeSheet';
import type { OtherProfileModel } from './models/OtherProfileModel';
import { PagerLoads, type ProfileSlot, type SectionSlot } from './pager/pagerSlots';
import { buildSections, lifestyleIsEmpty, religionIsEmpty } from './sections/buildSections';
import type { Sections } from './sections/SectionRow';
import { OtherProfileService, profileOfReply } from './services/OtherProfileService';
import { viewerIsPremium } from './viewerIsPremium';
import { profilePicture } from './widgets/profilePicture';

export { REPORT_REASONS };

/** What the Send Interest tap hands over: the opening list, the member's flags and the confirmation. */
type InterestAsk = [
  sourceTag: string,
  ignored: unknown,
  expressInterest: unknown,
  title: string,
  message: string,
  context: BuildContext,
];

/** The pager's interest reply handler: the page index, and the record the tap was on. */
export type InterestListCallback = (
  reply: ReplyMap,
  context: BuildContext,
  index: number,
  record?: OtherProfileModel,
) => void;

/** The one controller behind every screen that shows another member's profile. */
export class OtherProfileController extends ChangeNotifier {
  static readonly controllerName = 'OtherProfileController';

  otherProfile: OtherProfileModel | null = null;
  /** One slot per pager item: the record, or "" while it is not loaded. */
  pagerProfiles: ProfileSlot[] = [];
  pagerSections: SectionSlot[] = [];
  photoPage = 0;
  shortlistBusy = false;
  profileLoaded = false;
  contactBusy = false;
  chatBusy = false;
  interestBusy = false;
  reportText = new TextEditingController();
  sections: Sections | null = null;
  religionEmpty = false;
  lifestyleEmpty = false;
  reportReasonChosen = false;
  reportReason = '';
  readonly reportReasons: readonly string[] = REPORT_REASONS;
  photoUploaded = false;

  /** The single profile whose last load got no usable record, so its screen shows the failure. */
  failedProfileId: string | null = null;

  /** Grows with every single-profile load; a reply for an older load is dropped. */
  private loadGeneration = 0;
  private readonly pager = new PagerLoads(this);

  protected service(): OtherProfileService {
    return new OtherProfileService();
  }

  fetchProfile(memberProfileId: string, context: BuildContext | null): Promise<OtherProfileModel | null> {
    return this.service().fetchOtherProfile(memberProfileId, context);
  }

  resetPerProfile(): void {
    this.reportReasonChosen = false;
    this.shortlistBusy = false;
    this.contactBusy = false;
    this.chatBusy = false;
    this.interestBusy = false;
    this.religionEmpty = false;
    this.lifestyleEmpty = false;
    this.photoPage = 0;
  }

  /** Loads the single profile; the previous one stays until the reply for this load arrives. */
  async otherProfileData(memberProfileId: string, context: BuildContext | null): Promise<void> {
    const generation = ++this.loadGeneration;
    this.resetPerProfile();
    if (this.failedProfileId !== null) {
      this.failedProfileId = null;
      this.notifyListeners();
    }
    let model: OtherProfileModel | null = null;
    try {
      model = await this.fetchProfile(memberProfileId, context);
    } catch (error) {
      console.warn('A profile could not be read', error);
    }
    if (generation !== this.loadGeneration) return;
    if (model?.isLoaded !== true) {
      if (model) this.otherProfile = model;
      // The screen offers a way back and a retry rather than a loader that never ends.
      this.failedProfileId = memberProfileId;
      this.notifyListeners();
      return;
    }
    this.otherProfile = model;
    this.loadData();
    this.profileLoaded = true;
    this.notifyListeners();
  }

  /** Whether the held profile is the one a screen asked for, ready to show. */
  holds(memberProfileId: string): boolean {
    const data = this.otherProfile?.data;
    return this.profileLoaded && !!data && String(data.memberProfileId) === memberProfileId;
  }

  /** Empties the pager's slots for `items`, loads the start item, then prefetches its neighbours. */
  listOtherProfiles(items: readonly PagerItem[], context: BuildContext | null, startIndex: number) {
    return this.pager.open(items, context, startIndex);
  }

  /**
   * `listOtherProfiles` done before it returns, when the tap's request for the start item has
   * already been answered; false (nothing done) while that reply is on its way or there is none.
   */
  listOtherProfilesFromTap(items: readonly PagerItem[], context: BuildContext | null, startIndex: number) {
    const id = items[startIndex]?.memberProfileId;
    const came = id ? takeProfileCameAtTap(id) : null;
    if (!came) return false;
    this.pager.openWith(items, context, startIndex, profileOfReply(came.reply));
    return true;
  }

  /** Loads one pager slot and builds its sections; a `prefetch` lands once the pager is idle. */
  getnewProfile(items: readonly PagerItem[], context: BuildContext | null, index: number, prefetch = false) {
    return this.pager.load(items, context, index, prefetch);
  }

  /** Prefetched pages land when the browser is idle, after the page on screen is drawn. */
  readonly prefetchSettles?: () => Promise<void> = () => whenIdle();

  /** Whether the load of pager page `index` failed. */
  pagerFailed(items: readonly PagerItem[], index: number): boolean {
    return this.pager.failedAt(items, index);
  }

  /** Loads a failed pager page again. */
  retryPage(items: readonly PagerItem[], context: BuildContext | null, index: number) {
    return this.pager.retry(items, context, index);
  }

  /** Whether page `index` of the pager opened with `items` holds its own member's record. */
  pagerShows(items: readonly PagerItem[], index: number): boolean {
    return this.pager.shows(items, index);
  }

  /** The seen mark; its reply changes nothing. */
  async seenApi(memberProfileId: string, context: BuildContext | null): Promise<void> {
    await this.service().seenApi(memberProfileId, context);
  }

  setpage(index: number): void {
    this.photoPage = Math.trunc(index);
    this.notifyListeners();
  }

  setpagetozero(): void {
    this.photoPage = 0;
    this.notifyListeners();
  }

  setUserImage(imageUrl: string, galleryDisplay: unknown, gender: unknown, heroTag = ''): ReactElement {
    return profilePicture(imageUrl, galleryDisplay, gender, heroTag);
  }

  /** Builds the single profile's sections and raises the empty-section flags; does not notify. */
  loadData(): void {
    const model = this.otherProfile;
    if (!model?.data || !model.location) return;
    if (religionIsEmpty(model.data)) this.religionEmpty = true;
    if (lifestyleIsEmpty(model.data)) this.lifestyleEmpty = true;
    this.sections = buildSections(model.data, model.location, model.myData, this.viewer(model));
  }

  /** The sections of one pager slot; stores nothing. */
  loadListData(index: number): Sections | null {
    const model = this.pagerProfiles[index];
    if (model === '' || !model?.data || !model.location) return null;
    return buildSections(model.data, model.location, model.myData, this.viewer(model), true);
  }

  isNullorEmpty(text: unknown): boolean {
    return text === null || text === undefined || text === '';
  }

  private viewer(model: OtherProfileModel) {
    return { premium: viewerIsPremium(model) };
  }

  // --- actions: thin forms over ./actions; the pager forms take the page index ---------------

  private setBusy(flag: 'interestBusy' | 'chatBusy' | 'shortlistBusy' | 'contactBusy', value: boolean): void {
    this[flag] = value;
    this.notifyListeners();
  }

  setintrestloading(value: boolean): void {
    this.setBusy('interestBusy', value);
  }

  setChatLoading(value: boolean): void {
    this.setBusy('chatBusy', value);
  }

  setshortlist(value: boolean): void {
    this.setBusy('shortlistBusy', value);
  }

  setcontactloading(value: boolean): void {
    this.setBusy('contactBusy', value);
  }

  /** Puts a record fetched again in place of `old` wherever it is still shown, and rebuilds its sections. */
  replaceRecord(old: OtherProfileModel, fresh: OtherProfileModel): void {
    if (this.otherProfile === old) {
      this.otherProfile = fresh;
      this.loadData();
    }
    const slot = this.pagerProfiles.indexOf(old);
    if (slot >= 0) {
      this.pagerProfiles[slot] = fresh;
      this.pagerSections[slot] = this.loadListData(slot) ?? '';
    }
    this.notifyListeners();
  }

  // Answering the member's interest (request bar).
  acceptInterest(context: BuildContext, sourceTag: string): Promise<void> {
    return answerInterest(this, context, sourceTag, null, true);
  }
  rejectInterest(context: BuildContext, sourceTag: string): Promise<void> {
    return answerInterest(this, context, sourceTag, null, false);
  }
  acceptInterestList(context: BuildContext, sourceTag: string, index: number): Promise<void> {
    return answerInterest(this, context, sourceTag, index, true);
  }
  rejectInterestList(context: BuildContext, sourceTag: string, index: number): Promise<void> {
    return answerInterest(this, context, sourceTag, index, false);
  }
  acceptInterestCallback = (reply: ReplyMap, context: BuildContext): void =>
    answerCallback(this, reply, context, this.otherProfile, true);
  rejectInterestCallback = (reply: ReplyMap, context: BuildContext): void =>
    answerCallback(this, reply, context, this.otherProfile, false);
  acceptInterestCallbackList = (reply: ReplyMap, context: BuildContext, index: number): void =>
    answerCallback(this, reply, context, recordAt(this, index), true);
  rejectInterestCallbackList = (reply: ReplyMap, context: BuildContext, index: number): void =>
    answerCallback(this, reply, context, recordAt(this, index), false);

  // Sending an interest.
  sendInterest(...call: [...InterestAsk, callback: InterestCallback]): void {
    this.startInterest(call.slice(0, 6) as InterestAsk, null, call[6]);
  }
  sendInterestList(...call: [...InterestAsk, callback: InterestListCallback, index: number]): void {
    const [callback, index] = [call[6], call[7]];
    this.startInterest(call.slice(0, 6) as InterestAsk, index, (reply, ctx, record) =>
      callback(reply, ctx, index, record),
    );
  }
  private startInterest(
    [sourceTag, ignored, expressInterest, title, message, context]: InterestAsk,
    slot: Slot,
    callback: InterestCallback,
  ): void {
    sendInterestFlow(this, (id, ctx) => this.service().intrestUrl(id, ctx), {
      sourceTag,
      ignored,
      expressInterest,
      title,
      message,
      context,
      slot,
      callback,
      remainingToast: slot === null ? null : 'long',
    });
  }
  sendInetrestCallback = (reply: ReplyMap, context: BuildContext, record?: OtherProfileModel): void =>
    sendInetrestCallback(this, reply, context, record ?? this.otherProfile);
  sendInetrestCallbackList = (
    reply: ReplyMap,
    context: BuildContext,
    index: number,
    record?: OtherProfileModel,
  ): void => sendInetrestCallbackList(this, reply, context, record ?? recordAt(this, index));
  openBottomSheet(context: BuildContext): void {
    if (this.otherProfile) openUpgradeSheet(context, this.otherProfile);
  }
  openBottomSheetList(context: BuildContext, index: number): void {
    const model = recordAt(this, index);
    if (model) openUpgradeSheet(context, model);
  }
  openBottomSheetFor(context: BuildContext, model: OtherProfileModel): void {
    openUpgradeSheet(context, model);
  }

  // Starting a chat.
  private flow(slot: Slot): MessageFlow | null {
    return MessageFlow.forSlot(this, this.service(), slot);
  }
  async sendMessage(context: BuildContext): Promise<void> {
    await this.flow(null)?.sendMessage(context);
  }
  async sendMessageList(context: BuildContext, index: number): Promise<void> {
    await this.flow(index)?.sendMessage(context);
  }
  async enableMsgCallback(reply: ReplyMap, context: BuildContext): Promise<void> {
    await this.flow(null)?.enabled(reply, context);
  }
  async enableMsgCallbackList(reply: ReplyMap, context: BuildContext, index: number): Promise<void> {
    await this.flow(index)?.enabled(reply, context);
  }
  msgThreadCallback(reply: ReplyMap, context: BuildContext): void {
    this.flow(null)?.thread(reply, context);
  }
  msgThreadCallbackList(reply: ReplyMap, context: BuildContext, index: number): void {
    this.flow(index)?.thread(reply, context);
  }
  async enableMsgAgainCallback(reply: ReplyMap, context: BuildContext): Promise<void> {
    await this.flow(null)?.enableMsgAgainCallback(reply, context);
  }
  async enableMsgAgainCallbackList(reply: ReplyMap, context: BuildContext, index: number): Promise<void> {
    await this.flow(index)?.enableMsgAgainCallback(reply, context);
  }

  // Shortlist, block and report.
  addShortlist(ignored: unknown, context: BuildContext): Promise<void> {
    return changeShortlist(this, this.service(), ignored, context, null, true);
  }
  addShortlistList(ignored: unknown, context: BuildContext, index: number): Promise<void> {
    return changeShortlist(this, this.service(), ignored, context, index, true);
  }
  removeShortlist(ignored: unknown, context: BuildContext): Promise<void> {
    return changeShortlist(this, this.service(), ignored, context, null, false);
  }
  removeShortlistList(ignored: unknown, context: BuildContext, index: number): Promise<void> {
    return changeShortlist(this, this.service(), ignored, context, index, false);
  }
  addShortlistCallback = (reply: ReplyMap, context: BuildContext): void =>
    shortlistCallback(this, reply, context, this.otherProfile, true);
  addShortlistCallbackList = (reply: ReplyMap, context: BuildContext, index: number): void =>
    shortlistCallback(this, reply, context, recordAt(this, index), true);
  removeShortlistCallback = (reply: ReplyMap, context: BuildContext): void =>
    shortlistCallback(this, reply, context, this.otherProfile, false);
  removeShortlistCallbackList = (reply: ReplyMap, context: BuildContext, index: number): void =>
    shortlistCallback(this, reply, context, recordAt(this, index), false);
  handleClick(entry: string, context: BuildContext): Promise<void> {
    return handleBlock(this, this.service(), entry, context, null);
  }
  handleClickList(entry: string, context: BuildContext, index: number): Promise<void> {
    return handleBlock(this, this.service(), entry, context, index);
  }
  showReport(
    context: BuildContext,
    name: unknown,
    memberId: unknown,
    isListIndex: number | null = null,
  ): void {
    openReportSheet(context, () =>
      createElement(ReportSheet, { controller: this, screen: context, name, memberId, isListIndex }),
    );
  }
  setReport(reason: string): void {
    this.reportReasonChosen = true;
    this.reportReason = reason;
    this.notifyListeners();
  }
  unSetReport(): void {
    this.reportReasonChosen = false;
    this.reportReason = '';
    this.notifyListeners();
  }
  submitReport(
    description: string,
    context: BuildContext,
    memberId: unknown,
    isListIndex: number | null,
  ): Promise<void> {
    return submitReport(this, this.service(), description, context, memberId, isListIndex);
  }

  // Contact view and photo request.
  showContactPopup(context: BuildContext): void {
    showContactPopup(this, this.service(), context, null);
  }
  showContactPopupList(context: BuildContext, index: number): void {
    showContactPopup(this, this.service(), context, index);
  }
  getPhotorequest(context: BuildContext): void {
    getPhotorequest(this, this.service(), context, null);
  }
  getPhotorequestList(context: BuildContext, index: number): void {
    getPhotorequest(this, this.service(), context, index);
  }

  /** The photo-gate sheet: add an own photo before looking at another member's album. */
  async bottomsheetGallery(context: BuildContext, firstImage: string, secondImage: string, name: unknown) {
    await showPhotoGate(context, firstImage, secondImage, name, () => {
      this.photoUploaded = true;
      this.notifyListeners();
    });
  }

  reset(): void {
    this.loadGeneration++;
    this.pager.close();
    this.otherProfile = null;
    this.pagerProfiles = [];
    this.pagerSections = [];
    this.sections = null;
    this.profileLoaded = false;
    this.failedProfileId = null;
    this.resetPerProfile();
    this.reportReason = '';
    this.reportText.clear();
    this.photoUploaded = false;
    this.notifyListeners();
  }
}
