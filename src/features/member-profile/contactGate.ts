import { MyAlertDialogNew } from '../../kit/MyAlertDialogNew';
import { platform } from '../../platform';
import type { BuildContext } from '../../toolkit';
import type { OtherProfileModel } from './models/OtherProfileModel';
import { openPlanPage } from './openPlanPage';
import { viewerIsPremium } from './viewerIsPremium';

/** Contact views left; a text that is not a whole number leaves none. */
export function remainingContacts(model: OtherProfileModel | null): number {
  const value = model?.myData?.remContact;
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : 0;
}

function planDialog(context: BuildContext, message: string, title: string, button: string): void {
  new MyAlertDialogNew(context, message, title, button, (ctx) => openPlanPage(ctx, true));
}

/** Membership, allowance and strict preferences, in that order, before a contact view. */
export function contactGate(
  context: BuildContext,
  model: OtherProfileModel | null,
  openContacts: (context: BuildContext) => void,
): void {
  if (!viewerIsPremium(model)) {
    planDialog(
      context,
      'Become a premium member to view contacts of this profile',
      'Upgrade Membership',
      'Uprgade Now!',
    );
    return;
  }
  if (remainingContacts(model) > 0) {
    const data = model?.data;
    const accepted = data?.interestBy === 'accepted' || data?.expressInterest === 'accepted';
    if (model?.strictTest === 0 && !accepted) {
      const dialog: MyAlertDialogNew = new MyAlertDialogNew(
        context,
        'You profile do not match the required preference of this profile. Yet you can still express interest. If yor interest is accepted you can view these details as usual.',
        'Strict Warning',
        'Close',
        () => dialog.close(),
      );
      return;
    }
    openContacts(context);
    return;
  }
  planDialog(
    context,
    'You have 0 remainig contact. Please upgrade premium membership',
    'Contact Remaining',
    'Buy Now!',
  );
}

/**
 * The link a contact row opens. Values are encoded, and the dial code is the member's
 * own ("+91" only when the reply names none).
 */
export function contactLink(value: string, isEmail: boolean, dialCode: unknown): string {
  if (isEmail) return `mailto:${encodeURIComponent(value.trim()).replace(/%40/g, '@')}?`;
  const code = typeof dialCode === 'string' && /\d/.test(dialCode) ? dialCode.replace(/[^\d+]/g, '') : '+91';
  const number = value.replace(/[^\d]/g, '');
  return `tel:${code.startsWith('+') ? code : `+${code}`}-${number}`;
}

/** Opens a link after asking whether anything can; a link nothing opens is only logged. */
export async function launchLink(link: string): Promise<void> {
  const launcher = platform().launcher;
  if (!(await launcher.canLaunch(link))) {
    console.debug(`Could not launch ${link}`);
    return;
  }
  await launcher.launch(link);
}

/** Copies a value, then confirms with the value followed by " copied". */
export async function copyValue(value: string, toast: (text: string) => void): Promise<void> {
  try {
    await platform().clipboard.writeText(value);
  } catch {
    return;
  }
  toast(`${value} copied`);
}
