import { platform } from '../../../platform';
import { LogoGlyph } from '../widgets/settingsIcons';
import { mailLink, supportSettings, telLink } from './supportSettings';

/** Opens a mail or dial address; when nothing can open it the tap simply ends. */
export function launch(address: string): void {
  void platform()
    .launcher.launch(address)
    .catch(() => false);
}

/** The support contacts: the logo, the e-mail address and the phone number, each tappable. */
export function SupportContact() {
  return (
    <div className="st-contact" data-testid="support-contact">
      <LogoGlyph size={40} />
      <div>For help please contact</div>
      <button
        type="button"
        className="st-contact-link"
        onClick={() => launch(mailLink(supportSettings.email))}
      >
        {supportSettings.email}
      </button>
      <div>or call us at</div>
      <button
        type="button"
        className="st-contact-link"
        onClick={() => launch(telLink(supportSettings.phone))}
      >
        {supportSettings.phone}
      </button>
    </div>
  );
}
