/*
 * Draws the closing page of a tab from its props alone: `empty` picks the wording and the test id,
 * `refresh` the button's label, and the tap goes to the caller. Sizes come from the screen
 * measures in `Resize`.
 */
import { Resize } from '../../../../toolkit';

/**
 * The title below carries the message, so the drawing is hidden from screen readers.
 */
function CaughtTick({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" data-asset="assets/caughttick.svg">
      <circle cx="24" cy="24" r="22" fill="#ED1E5B" opacity="0.15" />
      <circle cx="24" cy="24" r="16" fill="#ED1E5B" />
      <path
        d="M16.5 24.5l5 5 10-10.5"
        fill="none"
        stroke="#fff"
        strokeWidth="3.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The last page of a tab, and the page of a tab with no rows: its button reloads the list or leads to search. */
export function CaughtUpCard({
  refresh,
  empty = false,
  onButton,
}: {
  /**
   * Changes the label only; the caller has to pass an `onButton` that does what the label says.
   */
  refresh: boolean;
  empty?: boolean;
  onButton: () => void;
}) {
  // The measures are set elsewhere through `setValue`, which has to happen before this card is
  // drawn.
  const resize = new Resize();
  const W = resize.width;
  return (
    <div className="d2-page" data-testid={empty ? 'tab-empty' : 'caught-up'}>
      <div className="d2-card d2-caught">
        <CaughtTick size={W * 0.22} />
        <div className="d2-caught-title" style={{ fontSize: W * 0.06 }}>
          {empty ? 'No profiles here yet' : 'You’re all caught up!'}
        </div>
        <div className="d2-caught-text" style={{ fontSize: W * 0.035 }}>
          {empty
            ? 'New matches as per your preference will show here.'
            : 'You have seen all matches recommended as per your preference.'}
        </div>
        <button
          type="button"
          className="d2-caught-button"
          style={{ height: 55 * resize._resposiveConst, fontSize: 16 * resize._resposiveConst }}
          onClick={onButton}
        >
          {refresh ? 'Refresh Profiles' : 'Search Profiles'}
        </button>
      </div>
    </div>
  );
}
