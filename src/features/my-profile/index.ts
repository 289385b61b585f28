export { AIprovider } from './AIprovider';
export { EditProfileProvider } from './EditProfileProvider';
export { PartnerPrefRows } from './partner/PartnerPrefRows';
export { UserProfileProvider } from './UserProfileProvider';
export { whatsappActivationLink } from './whatsappActivationLink';
