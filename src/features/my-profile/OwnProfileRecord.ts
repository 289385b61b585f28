import { ApiCallNew, apiUrl, isReplyMap, type ReplyMap } from '../../core/network';
import { SharedPref } from '../../core/SharedPref';
import { User } from '../../core/User';
import { MyAlertDialogNew, showSomethingWentWrong } from '../../kit/MyAlertDialogNew';
import { type BuildContext, ChangeNotifier } from '../../toolkit';
import { completeness, type IncompleteFlags, NO_FLAGS } from './profile/completeness';
import { type IncompleteCard, incompleteCards } from './profile/incompleteCards';
import { buildProfileSections, type ProfileSectionList } from './profile/profileSections';
import { galleryImages, type UserProfileData, UserProfileResponse } from './profile/UserProfileData';

/** The profile half of the controller: what a load fills. */
class ProfileState {
  isLoading = true;
  /** The last load gave no readable profile; the pages offer a retry. */
  loadFailed = false;
  userData: UserProfileData | undefined = undefined;
  completenessPercent = 0;
  profileSectionList: ProfileSectionList | undefined = undefined;
  flags: IncompleteFlags = { ...NO_FLAGS };
  userPhotos: string[] = [];
  whatsappToken = '';
}

// The profile's fields are assigned in the constructor.
export interface OwnProfileRecord extends ProfileState {}

/** The member's own full profile as last loaded, its completeness, and its WhatsApp activation. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class OwnProfileRecord extends ChangeNotifier {
  sharedPref = new SharedPref();
  /** Grows at each session end, so a reply that was asked for the last member is dropped. */
  private session = 0;

  constructor() {
    super();
    Object.assign(this, new ProfileState());
  }

  get isBasicIncomplete() {
    return this.flags.isBasicIncomplete;
  }
  get isEducationIncomplete() {
    return this.flags.isEducationIncomplete;
  }
  get isFamilyIncomplete() {
    return this.flags.isFamilyIncomplete;
  }
  get isReligiousIncomplete() {
    return this.flags.isReligiousIncomplete;
  }
  get isLifestyleIncomplete() {
    return this.flags.isLifestyleIncomplete;
  }
  get isIntroIncomplete() {
    return this.flags.isIntroIncomplete;
  }
  get isPhotoIncomplete() {
    return this.flags.isPhotoIncomplete;
  }
  get isVerifyIncomplete() {
    return this.flags.isVerifyIncomplete;
  }

  // The names the own profile pages read these by.
  get profileLoading() {
    return this.isLoading;
  }
  get profileData() {
    return this.userData;
  }
  get profileSections() {
    return this.profileSectionList;
  }
  get photoUrls() {
    return this.userPhotos;
  }
  get basicIncomplete() {
    return this.flags.isBasicIncomplete;
  }
  get educationIncomplete() {
    return this.flags.isEducationIncomplete;
  }
  get familyIncomplete() {
    return this.flags.isFamilyIncomplete;
  }
  get religiousIncomplete() {
    return this.flags.isReligiousIncomplete;
  }
  get lifestyleIncomplete() {
    return this.flags.isLifestyleIncomplete;
  }
  get introMissing() {
    return this.flags.isIntroIncomplete;
  }
  get photosIncomplete() {
    return this.flags.isPhotoIncomplete;
  }
  get notVerified() {
    return this.flags.isVerifyIncomplete;
  }

  isNullorEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '';
  }

  /** Loads the own profile; the last reply handled wins. */
  async getUserProfile(context: BuildContext): Promise<void> {
    const session = this.session;
    const key = await this.sharedPref.readValue<string>('key');
    const reply = await new ApiCallNew(apiUrl('view_my_profile_new'), { key: key ?? '' }, context).hitApi();
    if (session !== this.session) return;
    if (!isReplyMap(reply)) {
      // The request layer has shown the no-network page or ended the login; the page stops waiting.
      this.loadFailed = this.userData === undefined;
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    this._userProfileApiCallback(reply, context);
  }

  _userProfileApiCallback(reply: ReplyMap, context: BuildContext): void {
    if (reply.response !== 'success') {
      // The figure of the last good load stays: an error says nothing about completeness.
      void showSomethingWentWrong(context);
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    const parsed = UserProfileResponse.fromJson(reply);
    if (!parsed) {
      this.isLoading = false;
      this.loadFailed = this.userData === undefined;
      this.notifyListeners();
      this.offerRetry(context);
      return;
    }
    const data = parsed.data;
    const base = new User().imageBaseUrl ?? '';
    // Each reply is the whole gallery: a photo deleted elsewhere goes from the list too.
    this.userPhotos = galleryImages(data.gallery).map((image) => `${base}${image}`);
    const { percent, flags } = completeness(data, this.userPhotos.length);
    this.userData = data;
    this.completenessPercent = percent;
    this.flags = flags;
    this.profileSectionList = buildProfileSections(data, new User().approveStatus);
    this.isLoading = false;
    this.loadFailed = false;
    this.notifyListeners();
  }

  private offerRetry(context: BuildContext): void {
    const dialog: MyAlertDialogNew = new MyAlertDialogNew(
      context,
      'Something went wrong',
      'Error',
      'Retry',
      () => {
        dialog.close();
        void this.getUserProfile(context);
      },
    );
  }

  getIncompleteData(): IncompleteCard[] {
    return incompleteCards(this.flags, this.userPhotos.length);
  }

  emptyOnLogout(): void {
    this.userPhotos = [];
    this.notifyListeners();
  }

  /** The waiting sheet of a WhatsApp activation; gives the sheet's own context to hand to the token request. */
  async showWhatsappSheet(context: BuildContext): Promise<BuildContext> {
    const { showWhatsappWaiting } = await import('./profile/WhatsappWaiting');
    return showWhatsappWaiting(context);
  }

  /**
   * Gets a WhatsApp activation token; on success keeps it and closes the page of `context`
   * (the sheet that asked) while it is still open. Gives whether a token came.
   */
  async getWhatsappToken(context: BuildContext): Promise<boolean> {
    this.notifyListeners();
    const { requestWhatsappToken } = await import('./whatsappToken');
    const session = this.session;
    const token = await requestWhatsappToken(context);
    if (token === null || session !== this.session) return false;
    this.whatsappToken = token;
    this.notifyListeners();
    if (context.route?.isActive) context.navigator.removeRoute(context.route);
    return true;
  }

  /** Forgets the last member's profile; replies still on their way for it are dropped. */
  protected clearProfile(): void {
    this.session++;
    Object.assign(this, new ProfileState());
  }
}
