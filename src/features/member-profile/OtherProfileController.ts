import type { ReactElement } from 'react';
import { TextEditingController } from '../../kit/fields/TextEditingController';
import { type BuildContext, ChangeNotifier } from '../../toolkit';
import type { OtherProfileModel } from './models/OtherProfileModel';
import type { PagerItem } from './openOtherProfile';
import { openPending } from './openPending';
import { PagerLoads, type ProfileSlot, type SectionSlot } from './pager/pagerSlots';
import { buildSections, lifestyleIsEmpty, religionIsEmpty } from './sections/buildSections';
import type { Sections } from './sections/SectionRow';
import { OtherProfileService } from './services/OtherProfileService';
import { viewerIsPremium } from './viewerIsPremium';
import { profilePicture } from './widgets/profilePicture';

export const REPORT_REASONS = [
  'Fake and incorrect Information',
  "Photo and the person don't match",
  'Not interested in marrying',
  'Already Engaged/Married',
  'Inappropriate Language',
  'Unwanted messages and calls',
  'Asking for money',
] as const;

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
    const model = await this.fetchProfile(memberProfileId, context);
    if (generation !== this.loadGeneration || model === null) return;
    this.otherProfile = model;
    if (!model.isLoaded) return;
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

  /** Loads one pager slot and builds its sections. */
  getnewProfile(items: readonly PagerItem[], context: BuildContext | null, index: number) {
    return this.pager.load(items, context, index);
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

  // The actions below open their screens in a later step; until then they show the
  // not-built page with the arguments they were given.
  showReport(context: BuildContext, name: unknown, memberId: unknown): void {
    openPending(context, 'showReport', { name, member_id: memberId });
  }

  handleClick(entry: string, context: BuildContext): void {
    openPending(context, 'handleClick', { entry, member_id: this.otherProfile?.data?.memberId });
  }

  addShortlist(ignored: unknown, context: BuildContext): void {
    openPending(context, 'addShortlist', { ignored, member_id: this.otherProfile?.data?.memberId });
  }

  removeShortlist(ignored: unknown, context: BuildContext): void {
    openPending(context, 'removeShortlist', { ignored, member_id: this.otherProfile?.data?.memberId });
  }

  getPhotorequest(context: BuildContext): void {
    openPending(context, 'getPhotorequest', { member_id: this.otherProfile?.data?.memberId });
  }

  showContactPopup(context: BuildContext): void {
    openPending(context, 'showContactPopup', { member_id: this.otherProfile?.data?.memberId });
  }

  /** The photo-gate sheet: add an own photo before looking at another member's album. */
  async bottomsheetGallery(context: BuildContext, firstImage: string, secondImage: string, name: unknown) {
    const { bottomsheetGallery } = await import('./photoGate/PhotoGateSheet');
    await bottomsheetGallery(this, context, firstImage, secondImage, name);
  }

  reset(): void {
    this.loadGeneration++;
    this.pager.close();
    this.otherProfile = null;
    this.pagerProfiles = [];
    this.pagerSections = [];
    this.sections = null;
    this.profileLoaded = false;
    this.resetPerProfile();
    this.reportReason = '';
    this.reportText.clear();
    this.photoUploaded = false;
    this.notifyListeners();
  }
}
