export type { OtherProfileModel } from './models/OtherProfileModel';
export { OtherProfileController } from './OtherProfileController';
export { openOtherProfile, openOtherProfileList, type PagerItem } from './openOtherProfile';
export { CustomPageViewScrollPhysics } from './pager/CustomPageViewScrollPhysics';
export { FlexibleSpaceContext, SABTNew } from './screens/SABTNew';
export { OtherProfileService } from './services/OtherProfileService';
