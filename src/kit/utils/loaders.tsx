/*
 * Opens two waiting displays as routes: a full-page loader that its caller must pop, and a sheet
 * the member can dismiss. The sheet follows the pointer while it is held down, and on release
 * either removes its own route or slides back.
 */
import { type PointerEvent, useRef, useState } from 'react';
import {
  type BuildContext,
  Resize,
  showLoaderRoute,
  showModalBottomSheet,
  useBuildContext,
} from '../../toolkit';
import { LoaderPage } from '../dialogs/dialogViews';
import { CircularProgressIndicator } from '../widgets/Loader';
import './loaders.css';

/** The blocking loader; the caller closes it with `context.navigator.pop()`. */
export function showLoader(context: BuildContext): void {
  showLoaderRoute(context, () => <LoaderPage />);
}

/** A bottom sheet that only says "working"; a tap outside or a drag down closes it. */
export function showLoadingSheet(context: BuildContext): void {
  void showModalBottomSheet({ context, barrierColor: 'rgba(0, 0, 0, 0.8)', builder: () => <LoadingSheet /> });
}

/**
 * The drag must exceed this: 61 px closes the sheet, exactly 60 does not.
 */
const DRAG_CLOSE_PX = 60;

function LoadingSheet() {
  const context = useBuildContext();
  const resize = new Resize();
  // A ref, so move and release read the start at once without waiting for a render; null means no
  // drag is going on.
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);

  const onDown = (e: PointerEvent) => {
    start.current = e.clientY;
    // Capture keeps the moves coming when the pointer leaves the sheet; the optional call covers
    // environments without it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    // Clamped at 0, so an upward drag does not lift the sheet: down at 500 and moved to 480 gives
    // 0, moved to 530 gives 30.
    if (start.current !== null) setOffset(Math.max(0, e.clientY - start.current));
  };
  const onUp = (e: PointerEvent) => {
    const dragged = start.current === null ? 0 : e.clientY - start.current;
    start.current = null;
    const route = context.route;
    // Removes this sheet's own route rather than popping whatever is on top, and only while it is
    // still active, as a tap outside may have closed it already.
    if (dragged > DRAG_CLOSE_PX && route?.isActive) context.navigator.removeRoute(route);
    else setOffset(0);
  };

  return (
    <div
      className="kit-loading-sheet"
      data-testid="loading-sheet"
      style={{ transform: offset ? `translateY(${offset}px)` : undefined }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div className="kit-grab-handle" style={{ height: resize.height * 0.01, width: resize.width * 0.3 }} />
      <div style={{ height: resize.height * 0.008 }} />
      <CircularProgressIndicator />
      <div style={{ height: 20 }} />
    </div>
  );
}
