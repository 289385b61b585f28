import { overlays, showSnackBar } from '../../toolkit';
import { CloseIcon } from '../widgets/icons';

const TOAST_RED = '#EF5350';
const TOAST_GREEN = '#009629';
const TOAST_MS = 10_000;

function CloseButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={onTap}
      style={{ background: 'none', border: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
    >
      <CloseIcon size={25} color="#fff" />
    </button>
  );
}

const textStyle = { color: '#fff', fontSize: 14.5, overflowWrap: 'anywhere', flex: '0 1 auto' } as const;

/** A snack bar of the toast kind; its close icon hides exactly this one. */
function showToastBar(text: string, background: string, green: boolean): number {
  // The icon needs the id, which exists only once the snack bar is shown or queued.
  let id = 0;
  const close = () => overlays.hide(id);
  const content = green ? (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 15, flex: 'none' }} />
      <span style={{ ...textStyle, flex: '1 1 auto' }}>{text}</span>
      <CloseButton onTap={close} />
    </div>
  ) : (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', gap: 8 }}>
      <span style={textStyle}>{text}</span>
      <CloseButton onTap={close} />
    </div>
  );
  id = showSnackBar({ content, background, durationMs: TOAST_MS, queue: !green });
  return id;
}

/** Red error snack bar for 10 s; one already showing stays and this one follows it. */
export function showToast(text: string): void {
  showToastBar(text, TOAST_RED, false);
}

/** Green success snack bar for 10 s; it replaces the one showing at once. */
export function showToastGreen(text: string): void {
  showToastBar(text, TOAST_GREEN, true);
}

/** Hides the snack bar on screen, so the reply to what the member does next is seen at once. */
export function hideCurrentSnackBar(): void {
  overlays.hideCurrent('snackbar');
}
