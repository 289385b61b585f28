import { readSavedPassword, type SavedUser } from '../../../../core/session/savedAccount';
import { Utils } from '../../../../kit/Utils';
import { CloseIcon } from '../../../../kit/widgets/icons';
import { type BuildContext, read } from '../../../../toolkit';
import { LoginProvider } from '../../LoginProvider';
import { RegisterProvider } from '../RegisterProvider';

/** Signs the unfinished account in again with one tap; the login routes to its open step. */
export function ResumeCard({
  saved,
  context,
  onClose,
}: {
  saved: SavedUser;
  context: BuildContext;
  onClose: () => void;
}) {
  const resume = async () => {
    const provider = read(context, RegisterProvider);
    if (provider.isLoading) return;
    provider.setLoader();
    try {
      const password = (await readSavedPassword()) ?? '';
      await read(context, LoginProvider).callLoginApi(saved.email, password, context);
    } finally {
      // A refused login leaves the member on this screen, which must take input again.
      provider.clearLoader();
    }
  };
  return (
    <div className="reg-resume">
      <button type="button" className="reg-resume-main" onClick={() => void resume()}>
        <span className="reg-resume-photo">{Utils.setUserImage(saved.profile, saved.gender)}</span>
        <span className="reg-resume-title">Complete {saved.name || 'My'} Profile </span>
      </button>
      <button type="button" className="reg-resume-close" aria-label="Close" onClick={onClose}>
        <CloseIcon size={20} color="#645C5C" />
      </button>
    </div>
  );
}
