export { AIprovider } from './AIprovider';
export { EditProfileProvider } from './EditProfileProvider';
export { PartnerPrefRows } from './partner/PartnerPrefRows';
export { ProfileIcon } from './profile/ProfileIcon';
export type { FlatSection, GroupedSection, SectionRow } from './profile/profileSections';
export type { UserProfileData } from './profile/UserProfileData';
export { UserProfileProvider } from './UserProfileProvider';
export { whatsappActivationLink } from './whatsappActivationLink';
