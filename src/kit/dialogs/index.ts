export { familyPromptFirst } from './familyPromptFirst';
export { GetVerifiedAlertDialog } from './GetVerifiedAlertDialog';
export { LogoutDialog } from './LogoutDialog';
export { MyAlertDialogCloseAccount } from './MyAlertDialogCloseAccount';
export { MyAlertDialogLogout } from './MyAlertDialogLogout';
export { MyAlertDialogNewFamily } from './MyAlertDialogNewFamily';
