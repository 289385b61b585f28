// The dashboard's prompts, loaded with the first prompt a member meets.
export { showcampagin } from './CampaignPopup';
export { showGalleryDialog } from './GalleryDialog';
export { showOfferIos } from './OfferIosDialog';
export { showPhoneNumberSheet } from './PhoneNumberSheet';
export { bottomsheetwhatsapp } from './WhatsappSheet';
