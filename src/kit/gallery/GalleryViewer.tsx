/*
 * Shows photos in a snap pager and turns pointer events on a page into one zoom value, applied as
 * a CSS transform. Pressing a pointer may start a pinch, a pan or a double tap; moves then compute
 * the zoom from the values saved at that start, and lifting clears them. Whether the zoom is the
 * identity decides who gets a drag: the pager at the identity, the pan otherwise. Gesture data
 * lives in refs, so only a changed zoom or page needs a rerender.
 */
import { type PointerEvent, useCallback, useRef, useState } from 'react';
import { useBuildContext } from '../../toolkit';
import { useSnapPager } from '../pager';
import { newAppBar } from '../widgets/newAppBar';
import './gallery.css';

/** A 2D zoom: scale s, then the offset (x, y); the identity is s 1 at 0, 0. */
interface Zoom {
  s: number;
  x: number;
  y: number;
}

const IDENTITY: Zoom = { s: 1, x: 0, y: 0 };
/**
 * Exact comparison is enough because zooming out fully sets `IDENTITY` itself, not a computed near
 * value.
 */
const isIdentity = (z: Zoom) => z.s === 1 && z.x === 0 && z.y === 0;

/** Double tap: three times around the tapped point, or back to the whole photo. */
export function toggleZoom(zoom: Zoom, tapX: number, tapY: number): Zoom {
  // A point p is drawn at s * p + offset. Keeping it in place at scale 3 needs offset = p - 3p =
  // -2p, so a tap at x 100 gives x -200.
  return isIdentity(zoom) ? { s: 3, x: -2 * tapX, y: -2 * tapY } : IDENTITY;
}

/**
 * Measured against the page that holds the handlers, not the photo inside it, so the photo's own
 * transform does not distort the coordinates.
 */
function local(event: PointerEvent<HTMLElement>) {
  const box = event.currentTarget.getBoundingClientRect();
  return { x: event.clientX - box.left, y: event.clientY - box.top };
}

/** Photos one per page with dots, pinch and double-tap zoom; the zoom is shared by all pages. */
export function GalleryViewer({ urls, startIndex }: { urls: string[]; startIndex: number }) {
  const context = useBuildContext();
  const [zoom, setZoom] = useState<Zoom>(IDENTITY);
  // The handlers below are created once and would keep seeing the first zoom; through this ref
  // they read the one last rendered.
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  const { viewportRef: emblaRef, index: page } = useSnapPager({
    startIndex: Math.trunc(startIndex),
    // Swiping turns pages only while the photo is not zoomed; zoomed, a drag pans it.
    watchDrag: () => isIdentity(zoomRef.current),
  });
  // Positions are the pages' identity: the same photo may be listed twice.
  const pages = urls.map((url, position) => ({ url, key: `page-${position}` }));
  // Pointers now pressed, by id; the size of the map tells a pinch from a one-finger drag.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; zoom: Zoom; mid: { x: number; y: number } } | null>(null);
  const pan = useRef<{ x: number; y: number; zoom: Zoom } | null>(null);
  const lastTap = useRef({ at: 0, x: 0, y: 0 });

  const onDown = useCallback((event: PointerEvent<HTMLElement>) => {
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()] as [{ x: number; y: number }, { x: number; y: number }];
      // Freezes the start of the pinch. The `|| 1` keeps the later ratio from dividing by zero
      // when both pointers land on one spot.
      pinch.current = {
        distance: Math.hypot(a.x - b.x, a.y - b.y) || 1,
        zoom: zoomRef.current,
        mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      };
    } else if (!isIdentity(zoomRef.current)) {
      pan.current = { ...point, zoom: zoomRef.current };
    }
    const now = event.timeStamp;
    const tap = lastTap.current;
    // Two presses count as a double tap when less than 300 ms and 30 px apart, for example at 1000
    // and 1200 ms with 5 px between them.
    if (now - tap.at < 300 && Math.hypot(point.x - tap.x, point.y - tap.y) < 30) {
      setZoom((z) => toggleZoom(z, point.x, point.y));
      // Forgets the pair, so a third quick press starts a new one instead of toggling straight
      // back.
      lastTap.current = { at: 0, x: 0, y: 0 };
    } else {
      lastTap.current = { at: now, ...point };
    }
  }, []);

  const onMove = useCallback((event: PointerEvent<HTMLElement>) => {
    // A mouse also sends moves with no button held; those have no entry here and are ignored.
    if (!pointers.current.has(event.pointerId)) return;
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    if (pinch.current && pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()] as [{ x: number; y: number }, { x: number; y: number }];
      const ratio = Math.hypot(a.x - b.x, a.y - b.y) / pinch.current.distance;
      const start = pinch.current.zoom;
      // Scale stays between 1 and 5: starting at 2, fingers moving from 100 to 300 px apart ask
      // for 6 and get 5.
      const s = Math.min(5, Math.max(1, start.s * ratio));
      const { mid } = pinch.current;
      // Keep the point under the fingers' midpoint where it was.
      const k = s / start.s;
      // From the identity with the midpoint at x 100, doubling the distance gives s 2 and x = 100
      // - 2 * 100 = -100, so that point is still drawn at 100. At scale 1 the offset is dropped as
      // well, or the pager would stay blocked.
      setZoom(s === 1 ? IDENTITY : { s, x: mid.x - k * (mid.x - start.x), y: mid.y - k * (mid.y - start.y) });
    } else if (pan.current) {
      // Counted from the start of the drag, not from the last move: with a starting x of -80, a
      // finger going from 100 to 130 gives -50.
      const start = pan.current;
      setZoom({ ...start.zoom, x: start.zoom.x + point.x - start.x, y: start.zoom.y + point.y - start.y });
    }
  }, []);

  // Serves cancel as well as up; a pointer left in the map would make the next single touch look
  // like a pinch.
  const onUp = useCallback((event: PointerEvent<HTMLElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    if (pointers.current.size === 0) pan.current = null;
  }, []);

  return (
    <div className="gallery-screen">
      {newAppBar('Gallery', context)}
      <div className="gallery-body">
        <div className="gallery-pager" ref={emblaRef}>
          <div className="gallery-track">
            {pages.map(({ url, key }) => (
              <div
                className="gallery-page"
                key={key}
                data-testid="gallery-page"
                onPointerDown={onDown}
                onPointerMove={onMove}
                onPointerUp={onUp}
                onPointerCancel={onUp}
              >
                <div
                  className="gallery-photo"
                  style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.s})` }}
                  data-zoom={zoom.s}
                >
                  <img src={url} alt="" draggable={false} />
                </div>
              </div>
            ))}
          </div>
        </div>
        <div className="gallery-dots" data-testid="gallery-dots">
          {pages.map(({ key }, i) => (
            <span key={key} className="gallery-dot" data-current={i === page} />
          ))}
        </div>
      </div>
    </div>
  );
}
