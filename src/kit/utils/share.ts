import { platform } from '../../platform';
import { showToastGreen } from './toasts';

/** The system share sheet; where there is none, the text goes to the clipboard. */
export async function shareText(text: string, subject: string): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text, title: subject });
      return;
    } catch (error) {
      // The member closed the sheet.
      if ((error as DOMException)?.name === 'AbortError') return;
    }
  }
  try {
    await platform().clipboard.writeText(text);
    showToastGreen('Link copied, paste it to share');
  } catch {
    // Nothing to offer without a share sheet or a clipboard.
  }
}
