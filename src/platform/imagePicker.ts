import { chooseFile } from './fileChooser';

/** Raised when the photo library cannot be opened (access denied). */
export class PickDeniedError extends Error {}

/** Picks one photo from the device's library (never the camera). */
export interface ImagePickerPort {
  /** The picked file, or null when the member cancelled. */
  pickFromGallery(): Promise<Blob | null>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

/** The browser's file chooser limited to images; a closed chooser counts as a cancel. */
export function createBrowserImagePicker(): ImagePickerPort {
  return {
    pickFromGallery: () => chooseFile('image/jpeg,image/png,image/*'),
    openAppSettings: async () => {},
  };
}
