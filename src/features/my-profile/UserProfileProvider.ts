export { UserProfileProvider, UserProfileService } from './partner/UserProfileProvider';
