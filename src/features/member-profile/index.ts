export type { OtherProfileModel } from './models/OtherProfileModel';
export { OtherProfileController } from './OtherProfileController';
export { openOtherProfile, openOtherProfileList, type PagerItem } from './openProfile';
export { SABTNew } from './screens/SABTNew';
