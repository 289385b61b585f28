import { ApiCallNew, apiUrl, isReplyMap } from '../../core/network';
import { User } from '../../core/User';
import { platform } from '../../platform';
import type { BuildContext } from '../../toolkit';
import { MyAlertDialogNew } from '../MyAlertDialogNew';
import { base64Of } from './cropImage';
import { showSquareCrop } from './SquareCropScreen';

/**
 * One photo from the library, cropped square: the 640 px JPEG, or null when the member
 * cancelled the pick or the crop. Refused library access shows the way to the settings.
 * `cropTitle` is the crop page's title as each screen names it.
 */
export async function pickCroppedPhoto(context: BuildContext, cropTitle: string): Promise<Blob | null> {
  const picker = platform().imagePicker;
  let picked: Blob | null;
  try {
    picked = await picker.pickFromGallery();
  } catch {
    const dialog: MyAlertDialogNew = new MyAlertDialogNew(
      context,
      'Allow access for gallery',
      'Allow access disabled',
      'Got It',
      async () => {
        await picker.openAppSettings();
        dialog.close();
      },
      { hideCancel: true },
    );
    return null;
  }
  if (!picked || !context.mounted) return null;
  return (await showSquareCrop(context, picked, cropTitle)) ?? null;
}

/** Uploads an own photo; true once the backend has it. */
export async function uploadPhoto(photo: Blob, context: BuildContext): Promise<boolean> {
  const data = { key: new User().loginKey ?? '', image: await base64Of(photo) };
  const reply = await new ApiCallNew(apiUrl('add_image'), data, context).hitApi();
  return isReplyMap(reply) && reply.response === 'success';
}
