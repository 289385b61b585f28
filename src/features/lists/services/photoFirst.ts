import { MyAlertDialogNew } from '../../../kit/MyAlertDialogNew';
import type { BuildContext } from '../../../toolkit';

/**
 * A photo request is answered only by a member with photos of their own: this asks for one
 * first and leads to the gallery. The row does not change.
 */
export function showPhotoFirstSheet(context: BuildContext, _photo: string, name: string): void {
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    context,
    `Add your photo to view ${name}'s album`,
    'Add Photo',
    'Go to Gallery',
    () => {
      dialog.close();
      void context.navigator.pushNamed('/gallery-screen');
    },
  );
}
