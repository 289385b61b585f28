import { GetVerifiedAlertDialog } from '../../../kit/dialogs';
import type { BuildContext } from '../../../toolkit';

/** The trust badge's two dialogs: under review, or the invitation to get verified. */
export function showVerifyDialog(context: BuildContext, underReview: boolean): void {
  if (underReview) {
    const dialog: GetVerifiedAlertDialog = new GetVerifiedAlertDialog(
      context,
      'Profile Verification',
      'Your profile is under verification. Please check again after some time.',
      'GOT IT',
      () => dialog.close(),
    );
    void dialog.showDialogNew();
    return;
  }
  const dialog: GetVerifiedAlertDialog = new GetVerifiedAlertDialog(
    context,
    'Get Verified Today',
    'Verified badge will help you to get more responses and build trust in your profile. Become more visible to potential matches',
    'VERIFY NOW',
    () => {
      // The badge screen takes the dialog's place; back from it returns to the page below.
      dialog.close();
      void context.navigator.pushNamed('/add-trust-badge');
    },
    'Will do later',
  );
  void dialog.showDialogNew();
}
