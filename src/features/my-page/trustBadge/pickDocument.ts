import { chooseFile } from '../../../platform/fileChooser';

/** The chooser for one ID document; a closed chooser counts as a cancel. */
export const pickDocument = (): Promise<File | null> => chooseFile('.jpg,.pdf,.png');

/** The file's bytes in standard base64 with padding. */
export function readBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}
