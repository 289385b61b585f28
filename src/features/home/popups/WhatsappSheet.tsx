import { useState } from 'react';
import { Animation } from '../../../kit/widgets/Animation';
import { CloseIcon } from '../../../kit/widgets/icons';
import { platform } from '../../../platform';
import { type BuildContext, read, showModalBottomSheet, useBuildContext } from '../../../toolkit';
import { EditProfileProvider, whatsappActivationLink } from '../../my-profile';
import whatsapp from './assets/whatsapp.json';
import { SHEET_BARRIER } from './PhoneNumberSheet';
import './popups.css';

export { whatsappActivationLink };

/** Opens WhatsApp with the activation message; the link carries the token, so nothing is logged. */
async function openWhatsapp(token: string): Promise<void> {
  const link = whatsappActivationLink(token);
  const { launcher } = platform();
  if (await launcher.canLaunch(link)) await launcher.launch(link);
}

function WhatsappView() {
  const context = useBuildContext();
  const [busy, setBusy] = useState(false);
  const close = () => {
    if (context.route?.isActive) context.navigator.removeRoute(context.route);
  };
  const addNow = async () => {
    if (busy) return;
    setBusy(true);
    const provider = read(context, EditProfileProvider);
    try {
      // On success the provider closes this sheet.
      if (await provider.getWhatsappToken(context)) await openWhatsapp(provider.whatsappToken);
    } finally {
      // A failure gives the button back instead of a spinner that never ends.
      if (context.mounted) setBusy(false);
    }
  };
  return (
    <div className="popup-sheet" data-testid="whatsapp-sheet">
      <button type="button" className="popup-sheet-close" aria-label="Close" onClick={close}>
        <CloseIcon size={22} color="#5f5f5f" />
      </button>
      <Animation data={whatsapp} loop className="popup-whatsapp-animation" />
      <h2 className="popup-title">Add Your WhatsApp </h2>
      <p className="popup-text">
        Add your WhatsApp number for convenient chatting, increased chances of matches, and easy contact by
        others.
      </p>
      {busy ? (
        <div className="popup-progress" role="progressbar" aria-label="Loading" />
      ) : (
        <button type="button" className="popup-button" onClick={() => void addNow()}>
          ADD NOW
        </button>
      )}
    </div>
  );
}

/** Invites a member without WhatsApp on the profile to activate it. */
export function bottomsheetwhatsapp(context: BuildContext): void {
  void showModalBottomSheet({ context, barrierColor: SHEET_BARRIER, builder: () => <WhatsappView /> });
}
