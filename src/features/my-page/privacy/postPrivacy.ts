import { ApiCallNew, apiUrl, isReplyMap } from '../../../core/network';
import { User } from '../../../core/User';
import { showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import type { BuildContext } from '../../../toolkit';

/** Sends who may see the photos; a refusal is said, the choice stays as tapped. */
export async function postPrivacy(context: BuildContext, id: string): Promise<void> {
  const reply = await new ApiCallNew(
    apiUrl('picture_privacy'),
    { key: new User().loginKey ?? '', profile_pic_show: id },
    context,
  ).hitApi();
  if (context.mounted && isReplyMap(reply) && reply.response !== 'success')
    void showSomethingWentWrong(context);
}
