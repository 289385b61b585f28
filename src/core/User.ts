import { settings } from './settings';

// What belongs to the device and the install, not to the signed-in member: kept at session end.
const DEVICE_FIELDS = new Set<string>([
  'pushToken',
  'screenHeight',
  'screenWidth',
  'deviceModel',
  'fingerprint',
  'serialNumber',
  'appVersion',
  'imageBaseUrl',
  'blurImageBaseUrl',
  'baseUrl',
  'redirectLink',
  'recordingKey',
  'recordingStatus',
  'updateAvailable',
  'updateScreen1',
  'updateScreen2',
  'updateRequired',
]);

/** The signed-in state that the whole app reads without a screen context. Lives in memory only. */
export class User {
  private static singleton: User | undefined;
  private static initial: Record<string, unknown> = {};

  pushToken: string | null = null;
  screenHeight: number | null = null;
  screenWidth: number | null = null;
  loginKey: string | null = null;
  gender: string | null = null;
  deviceModel: string | null = null;
  fingerprint: string | null = null;
  serialNumber: string | null = null;
  appVersion: string | null = null;
  approveStatus: string | null = null;
  email: string | null = null;
  memberId: string | null = null;
  name: string | null = null;
  gallery: string | null = null;
  remainingMessages: string | null = null;
  membership: string | null = null;
  imageBaseUrl: string | null = settings.imageBaseUrl;
  blurImageBaseUrl: string | null = settings.blurImageBaseUrl;
  baseUrl: string | null = settings.serviceOrigin;
  redirectLink: string | null = null;
  recordingKey: string | null = null;
  recordingStatus: string | null = null;
  searchFields: string[] = [];
  // Blurred until the dashboard reply says this viewer may see closed galleries clear.
  blur = 'yes';
  memberProfileId = '';
  updateAvailable = false;
  discountLink: string | null = null;
  stepScreen: string | null = null;
  preferences: string | null = null;
  otpStatus = 'no';
  updateScreen1 = '';
  updateScreen2 = '';
  updateRequired = false;
  openChatId = '';
  family = '';
  galleryStatus = '';
  whatsapp = '';
  startApproveStatus = '';
  rejectMsg = '';
  dashboard: number | null = 1;

  /** `new User()` always gives the one instance of the process. */
  constructor() {
    if (User.singleton) return User.singleton;
    User.singleton = this;
    User.initial = structuredClone({ ...this } as Record<string, unknown>);
  }

  /** Puts every field of the signed-in member back to its first value; device fields stay. */
  clearMember(): void {
    const fields = this as unknown as Record<string, unknown>;
    for (const [field, value] of Object.entries(User.initial)) {
      if (!DEVICE_FIELDS.has(field)) fields[field] = structuredClone(value);
    }
  }
}

export type FeatureSwitch = 'Active' | 'Deactive';

export const Control = { Active: 'Active', Deactive: 'Deactive' } as const satisfies Record<
  string,
  FeatureSwitch
>;

const SWITCH_KEYS = {
  appRating: 'app_rating',
  closeAccount: 'close_account',
  deleteAccount: 'delete_account',
  appUpdate: 'app_update',
  deleteAccountIos: 'delete_account_ios',
} as const;

/** The backend's feature switches; each is on only when its reply key holds exactly "yes". */
export class FeatureControl {
  private static singleton: FeatureControl | undefined;

  appRating: FeatureSwitch = Control.Deactive;
  closeAccount: FeatureSwitch = Control.Deactive;
  deleteAccount: FeatureSwitch = Control.Deactive;
  appUpdate: FeatureSwitch = Control.Deactive;
  deleteAccountIos: FeatureSwitch = Control.Active;

  constructor() {
    if (FeatureControl.singleton) return FeatureControl.singleton;
    FeatureControl.singleton = this;
  }

  /** Sets all five switches of the singleton from the `data` map of the feature-control reply. */
  static fromJson(data: Record<string, unknown>): FeatureControl {
    const control = new FeatureControl();
    for (const [field, key] of Object.entries(SWITCH_KEYS) as [keyof typeof SWITCH_KEYS, string][]) {
      control[field] = data[key] === 'yes' ? Control.Active : Control.Deactive;
    }
    return control;
  }
}
