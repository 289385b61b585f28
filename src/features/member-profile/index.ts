// The openers live in core, beside the screen table they open from; features reach them here too.
export { openOtherProfile, openOtherProfileList, type PagerItem } from '../../core/push/openOtherProfile';
export { threadIdOf } from './actions/messageFlow';
export type { OtherProfileModel } from './models/OtherProfileModel';
export { OtherProfileController } from './OtherProfileController';
export { CustomPageViewScrollPhysics } from './pager/CustomPageViewScrollPhysics';
export { OtherProfileService } from './services/OtherProfileService';
