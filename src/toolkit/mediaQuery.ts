/**
 * Measures the app's column and the safe-area insets from the DOM on each call, keeping nothing
 * between calls. Size comes from the frame element, then the window, then fixed numbers where
 * there is no window. Insets are the computed padding of a probe element, or zero without one.
 */
export interface EdgeInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface MediaQueryData {
  size: { width: number; height: number };
  padding: EdgeInsets;
}

const FRAME_ID = 'app-frame';

function safeAreaInsets(): EdgeInsets {
  const probe = document.getElementById('safe-area-probe');
  if (!probe) return { top: 0, bottom: 0, left: 0, right: 0 };
  const style = getComputedStyle(probe);
  // `parseFloat` drops the unit, so '47px' gives 47; an empty value gives NaN, which becomes 0.
  const px = (value: string) => Number.parseFloat(value) || 0;
  return {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  };
}

/** The phone screen's logical size (the app's column) and the system insets. */
export function mediaQuery(): MediaQueryData {
  const frame = typeof document === 'undefined' ? null : document.getElementById(FRAME_ID);
  // `||` rather than `??`, so a frame with no layout, whose width is 0, falls back as a missing
  // frame does.
  const width = frame?.clientWidth || (typeof window === 'undefined' ? 390 : window.innerWidth);
  const height = frame?.clientHeight || (typeof window === 'undefined' ? 844 : window.innerHeight);
  return { size: { width, height }, padding: typeof document === 'undefined' ? zero() : safeAreaInsets() };
}

function zero(): EdgeInsets {
  return { top: 0, bottom: 0, left: 0, right: 0 };
}

export const APP_FRAME_ID = FRAME_ID;
