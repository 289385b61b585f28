export { RegisterProvider } from './registration/RegisterProvider';
