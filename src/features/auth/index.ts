export { LoginProvider } from './LoginProvider';
export { RegisterProvider } from './registration/RegisterProvider';
export { VerifyNumberProvider } from './VerifyNumberProvider';
