/*
 * Lays out four positions, photos first and add buttons in the rest, and tells taps from drags on
 * the photos by pointer events. Press, move and release share one drag record, kept in a ref for
 * the handlers and in state for the rendering. The grid reorders nothing itself: it reports a
 * tapped slot or a pair of slots, and the parent passes in the new photos.
 */
import { useRef, useState } from 'react';
import { User } from '../../../core/User';
import { Utils } from '../../../kit/Utils';
import { PageIcon } from '../pageIcons';

export interface GridPhoto {
  /**
   * The React key of the tile, so it must differ between photos and stay with its photo when the
   * order changes.
   */
  key: string;
  url: string;
  pending: boolean;
}

interface Drag {
  from: number;
  pointer: number;
  /**
   * With y, the point of the press until moved turns true, and the latest pointer position after
   * that.
   */
  x: number;
  y: number;
  /**
   * Stays true once set, even if the pointer comes back to where it started.
   */
  moved: boolean;
}

const SLOTS = [0, 1, 2, 3];

/** Four square positions, photos first; a photo is dragged onto another to swap places in the order. */
export function PhotoGrid({
  photos,
  height,
  addHeight,
  onTap,
  onDrop,
}: {
  photos: GridPhoto[];
  height: number;
  addHeight: number;
  onTap: (slot: number) => void;
  onDrop: (from: number, to: number) => void;
}) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const dragRef = useRef<Drag | null>(null);
  // A drag ends in a click on the tile; only a tap opens its actions.
  const dropped = useRef(false);
  // The ref is written as well because the next pointer event may arrive before React has rendered
  // the new state.
  const set = (next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  };
  // Searches by screen point because a captured pointer keeps reporting the tile where the drag
  // began. Add buttons carry no slot attribute, so a drop on one, or outside the tiles, gives
  // null.
  const slotAt = (x: number, y: number): number | null => {
    const hit = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-photo-slot]');
    return hit ? Number(hit.dataset.photoSlot) : null;
  };
  const gender = new User().gender;

  return (
    // The box grows to hold its tiles, so nothing below is drawn over the second row.
    <div className="ph-grid" style={{ minHeight: height }} data-testid="photo-grid">
      {SLOTS.map((slot) => {
        const photo = photos[slot];
        if (!photo)
          return (
            <button
              key={`add-${slot}`}
              type="button"
              className="ph-add"
              style={{ height: addHeight }}
              onClick={() => onTap(slot)}
            >
              <PageIcon asset="assets/svg/addphoto.svg" size={30} color="#ED1E5B" />
              <span>ADD PHOTO</span>
            </button>
          );
        const dragging = drag?.from === slot && drag.moved;
        return (
          <button
            key={photo.key}
            type="button"
            className="ph-tile"
            data-photo-slot={slot}
            data-testid="photo-tile"
            aria-label={`Photo ${slot + 1}`}
            onPointerDown={(event) => {
              if (event.button !== 0) return;
              set({ from: slot, pointer: event.pointerId, x: event.clientX, y: event.clientY, moved: false });
            }}
            onPointerMove={(event) => {
              const d = dragRef.current;
              if (!d || d.pointer !== event.pointerId) return;
              // More than 8 pixels from the press makes a drag: 6 across and 5 down is about 7.8
              // and still a tap, 6 and 6 is about 8.5 and starts one.
              const far = Math.hypot(event.clientX - d.x, event.clientY - d.y) > 8;
              if (!d.moved && !far) return;
              // Captured once, at the start of the drag, so that moves and the release still reach
              // this tile when the pointer has left it.
              if (!d.moved) event.currentTarget.setPointerCapture(event.pointerId);
              set({ ...d, x: event.clientX, y: event.clientY, moved: true });
            }}
            onPointerUp={(event) => {
              const d = dragRef.current;
              set(null);
              if (!d?.moved) return;
              dropped.current = true;
              const to = slotAt(event.clientX, event.clientY);
              if (to !== null && to < photos.length) onDrop(d.from, to);
            }}
            onPointerCancel={() => set(null)}
            // The picture's own drag would cancel the pointer.
            onDragStart={(event) => event.preventDefault()}
            onClick={() => {
              // The click after a drag uses up the flag, so the next tap opens the actions again.
              if (dropped.current) dropped.current = false;
              else onTap(slot);
            }}
          >
            {dragging ? <span className="ph-placeholder" /> : Utils.setUserImage(photo.url, gender)}
            {photo.pending && !dragging && (
              <span className="ph-badge" data-testid="pending-badge">
                <PageIcon asset="assets/clock.svg" size={16} color="#F57F17" />
              </span>
            )}
          </button>
        );
      })}
      {drag?.moved && photos[drag.from] && (
        <div className="ph-feedback" style={{ left: drag.x - 85, top: drag.y - 85 }} aria-hidden="true">
          {Utils.setUserImage(photos[drag.from]!.url, gender)}
        </div>
      )}
    </div>
  );
}
