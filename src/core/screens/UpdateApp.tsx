/*
 * Shows a static notice with the same drawing and button as ForceUpdate, but with its own texts
 * and a white band behind the drawing.
 */
import { UpdateArt } from './UpdateArt';
import { UpdateButton } from './UpdateButton';
import './notices.css';

/** Stands in for a page that needs a newer app than this one. */
export function UpdateApp() {
  // Pressing the button opens the link held in User and does nothing when there is none.
  return (
    <div className="notice-page update-page" data-testid="UpdateApp">
      <div style={{ width: '100%', height: 300, background: '#fff', display: 'grid', placeItems: 'center' }}>
        <UpdateArt />
      </div>
      <div style={{ fontSize: 20, fontWeight: 700, color: '#757575', padding: '0 16px' }}>
        New App version is available!
      </div>
      <div style={{ height: 12 }} />
      <div style={{ fontSize: 18, fontWeight: 500, color: '#424242', padding: '0 16px' }}>
        New features are added on this screen Please update your app to use this feature
      </div>
      <div style={{ height: 32 }} />
      <UpdateButton />
    </div>
  );
}
