export { LoginProvider } from './LoginProvider';
export { RegisterProvider } from './registration/RegisterProvider';
export { readSavedUsers, type SavedUser, saveAccount, updateSavedAccount } from './signin/savedAccount';
export { VerifyNumberProvider } from './VerifyNumberProvider';
