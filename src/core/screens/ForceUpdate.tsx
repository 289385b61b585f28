/*
 * Stacks a drawing in a fixed-height band, a heading, two lines of text and the update button. It
 * has no props or state; a press is handled wholly by UpdateButton.
 */
import { UpdateArt } from './UpdateArt';
import { UpdateButton } from './UpdateButton';
import './notices.css';

/** Blocks the app until it is updated; the only page on the stack. */
export function ForceUpdate() {
  // The heading's whiteSpace "pre" keeps it on one line and preserves the space at its end.
  return (
    <div className="notice-page update-page" data-testid="ForceUpdate">
      <div
        style={{ width: '100%', height: 300, background: '#efeaff', display: 'grid', placeItems: 'center' }}
      >
        <UpdateArt />
      </div>
      <div style={{ height: 24 }} />
      <div style={{ fontSize: 18, fontWeight: 700, color: '#424242', whiteSpace: 'pre' }}>
        A NEW APP VERSION IS AVAILABLE{' '}
      </div>
      <div style={{ height: 12 }} />
      <div style={{ fontSize: 15, fontWeight: 600, color: '#757575' }}>
        <div>Make sure to update the app</div>
        <div>by clicking on the button below.</div>
      </div>
      <div style={{ height: 32 }} />
      <UpdateButton />
    </div>
  );
}
