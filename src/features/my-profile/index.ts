export { AIprovider } from './AIprovider';
export { EditProfileProvider } from './EditProfileProvider';
export { UserProfileProvider } from './UserProfileProvider';
