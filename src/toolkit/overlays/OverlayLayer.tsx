/*
 * Draws the entries of the shared overlay store inside a polite live region, rendering again when
 * the store's version changes; how long each entry stays is the store's business.
 */
import { useSyncExternalStore } from 'react';
import { type OverlayEntry, overlays } from './overlayStore';
import './overlays.css';

export function OverlayLayer() {
  useSyncExternalStore(
    (onChange) => {
      overlays.addListener(onChange);
      return () => overlays.removeListener(onChange);
    },
    () => overlays.version,
  );
  return (
    <div className="overlay-layer" aria-live="polite">
      {overlays.entries.map((entry) => (
        <OverlayItem key={entry.id} entry={entry} />
      ))}
    </div>
  );
}

function OverlayItem({ entry }: { entry: OverlayEntry }) {
  const style = { background: entry.background, color: entry.color, fontSize: entry.fontSize };
  // Only toasts carry a position: gravity 'top' gives "overlay-toast overlay-toast-top", while a
  // banner gets just "overlay-banner".
  const className =
    entry.kind === 'toast' ? `overlay-toast overlay-toast-${entry.gravity}` : `overlay-${entry.kind}`;
  const onClick = () => {
    if (!entry.onTap) return;
    // Hidden before the handler runs, so the entry is gone even if the handler throws.
    overlays.hide(entry.id);
    entry.onTap();
  };
  return (
    <div className={className} style={style} role="status" onClick={onClick}>
      {entry.content}
    </div>
  );
}
