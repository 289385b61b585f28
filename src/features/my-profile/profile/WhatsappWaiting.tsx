import { Loader } from '../../../kit/widgets/Loader';
import { type BuildContext, contextFor, Resize, showModalBottomSheet } from '../../../toolkit';
import './ownProfile.css';

/** Shows the waiting sheet of a WhatsApp activation and gives its own context. */
export function showWhatsappWaiting(context: BuildContext): BuildContext {
  const resize = new Resize();
  void showModalBottomSheet({
    context,
    barrierColor: 'rgba(0, 0, 0, 0.8)',
    settings: { name: 'whatsappWaiting' },
    builder: () => (
      <div className="mp-sheet mp-waiting" data-testid="whatsapp-waiting">
        <div className="mp-handle" style={{ height: resize.height * 0.01, width: resize.width * 0.3 }} />
        <Loader />
      </div>
    ),
  });
  // The push is synchronous, so the top route is the sheet.
  return contextFor(context.navigator, context.navigator.top ?? null);
}
