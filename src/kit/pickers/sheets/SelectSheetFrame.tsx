import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useRef,
  useState,
} from 'react';
import type { BuildContext } from '../../../toolkit';
import { closeRoute } from './closeRoute';
import './sheets.css';

export interface SelectSheetFrameProps {
  /** The sheet's own route context. */
  context: BuildContext;
  heading: string;
  /** Left of the heading, e.g. the way back to the previous level. */
  leading?: ReactNode;
  /** Right of the heading, e.g. "CLEAR ALL". */
  action?: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
}

// A pull of this many pixels on the handle or heading closes the sheet.
const DISMISS_PULL = 80;

/** The white sheet with grab handle and heading that every selection sheet is drawn in. */
export function SelectSheetFrame({
  context,
  heading,
  leading,
  action,
  children,
  footer,
}: SelectSheetFrameProps) {
  const [pull, setPull] = useState(0);
  const start = useRef<number | null>(null);
  const onDown = (event: ReactPointerEvent) => {
    // The heading's own buttons keep their taps.
    if ((event.target as HTMLElement).closest('button')) return;
    start.current = event.clientY;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onMove = (event: ReactPointerEvent) => {
    if (start.current !== null) setPull(Math.max(0, event.clientY - start.current));
  };
  const onUp = () => {
    start.current = null;
    if (pull > DISMISS_PULL) closeRoute(context, undefined);
    else setPull(0);
  };
  const style: CSSProperties | undefined = pull ? { transform: `translateY(${pull}px)` } : undefined;
  return (
    <div className="kit-sheet" style={style}>
      <div
        className="kit-sheet-grab"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <div className="kit-sheet-handle" />
        <div className="kit-sheet-head">
          {leading}
          <h2 className="kit-sheet-title">{heading}</h2>
          {action}
        </div>
      </div>
      {children}
      {footer}
    </div>
  );
}
