export { activityShimmer } from './activityShimmer';
export { chatlist } from './chatlist';
export { dashboardShimmer } from './dashboardShimmer';
export { dashboardShimmer2 } from './dashboardShimmer2';
export { otherprofileshimmer } from './otherprofileshimmer';
export { ShimmerBlock } from './ShimmerBlock';
export { ShimmerPage } from './ShimmerPage';
