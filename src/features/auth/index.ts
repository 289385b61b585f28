export { LoginProvider } from './LoginProvider';
export { RegisterProvider } from './RegisterProvider';
export { VerifyNumberProvider } from './VerifyNumberProvider';
