export { cancelDashboardPopups, checkForUpdate, dashboardPopuos } from './dashboardPopups';
export {
  bottomsheetwhatsapp,
  showcampagin,
  showGalleryDialog,
  showOfferIos,
  showPhoneNumberSheet,
} from './prompts';
