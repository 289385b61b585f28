import type { CSSProperties } from 'react';

/** One shape of a drawing: an SVG path, filled or stroked. */
export interface Shape {
  d: string;
  fill?: string;
  stroke?: string;
  width?: number;
  /** Round ends and corners (the line icons); square ends and mitred corners otherwise. */
  round?: boolean;
  /** Round ends only. */
  roundEnds?: boolean;
}

/** A drawing on a `viewWidth` × `viewHeight` grid. */
export interface Drawing {
  viewWidth: number;
  viewHeight: number;
  shapes: readonly Shape[];
}

const lines = new Map<string, Drawing>();

/** One stroked path on the 24-unit grid of the line icons; the same one each time it is asked. */
export function lineDrawing(d: string, color: string, width: number): Drawing {
  const key = `${color} ${width} ${d}`;
  let drawing = lines.get(key);
  if (!drawing) {
    drawing = { viewWidth: 24, viewHeight: 24, shapes: [{ d, stroke: color, width, round: true }] };
    lines.set(key, drawing);
  }
  return drawing;
}

/** A circle as a path, for drawings made of paths only. */
export const circlePath = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

function svgUrl({ viewWidth, viewHeight, shapes }: Drawing): string {
  const body = shapes
    .map(
      (s) =>
        `<path d="${s.d}" fill="${s.fill ?? 'none'}"${s.stroke ? ` stroke="${s.stroke}" stroke-width="${s.width ?? 1}"` : ''}${s.round || s.roundEnds ? ' stroke-linecap="round"' : ''}${s.round ? ' stroke-linejoin="round"' : ''}/>`,
    )
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${viewWidth} ${viewHeight}">${body}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** The drawing as pixels of this screen, or null where the browser has no canvas (tests). */
function pixelUrl(drawing: Drawing, width: number, height: number): string | null {
  if (typeof document === 'undefined' || typeof Path2D === 'undefined') return null;
  const scale = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = canvas.getContext('2d');
  } catch {
    return null;
  }
  if (!context) return null;
  context.scale(canvas.width / drawing.viewWidth, canvas.height / drawing.viewHeight);
  for (const shape of drawing.shapes) {
    const path = new Path2D(shape.d);
    if (shape.fill) {
      context.fillStyle = shape.fill;
      context.fill(path);
    }
    if (shape.stroke) {
      context.strokeStyle = shape.stroke;
      context.lineWidth = shape.width ?? 1;
      context.lineCap = shape.round || shape.roundEnds ? 'round' : 'butt';
      context.lineJoin = shape.round ? 'round' : 'miter';
      context.stroke(path);
    }
  }
  return `url("${canvas.toDataURL('image/png')}")`;
}

type Made = { className: string; rule: CSSStyleRule | null; pixels: boolean };
const made = new Map<string, Made>();
let sheet: CSSStyleSheet | null = null;
const waiting: { key: string; drawing: Drawing; width: number; height: number }[] = [];
let drawScheduled = false;
// Soon enough that a list scrolled at once paints copied pixels, not vectors, after a moment.
const DRAW_WITHIN_MS = 300;
// What an overdue turn may take of a busy page.
const OVERDUE_SLICE_MS = 6;

function drawingSheet(): CSSStyleSheet | null {
  if (sheet || typeof document === 'undefined') return sheet;
  const element = document.createElement('style');
  element.dataset.drawings = '';
  document.head.append(element);
  sheet = element.sheet;
  return sheet;
}

/** Turns the waiting vectors into pixels a few at a time, while the page has nothing else to do. */
function drawWaiting(deadline?: IdleDeadline): void {
  drawScheduled = false;
  // A page that never idles (a fling) still gets a few drawings once they are overdue.
  const until = performance.now() + OVERDUE_SLICE_MS;
  const more = () =>
    deadline && !deadline.didTimeout ? deadline.timeRemaining() > 2 : performance.now() < until;
  while (waiting.length > 0 && more()) {
    const next = waiting.shift();
    if (!next) break;
    const entry = made.get(next.key);
    const url = pixelUrl(next.drawing, next.width, next.height);
    if (!entry || !url) continue;
    entry.pixels = true;
    entry.rule?.style.setProperty('background-image', url);
  }
  if (waiting.length > 0) scheduleDrawing();
}

function scheduleDrawing(): void {
  if (drawScheduled || typeof window === 'undefined') return;
  drawScheduled = true;
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(drawWaiting, { timeout: DRAW_WITHIN_MS });
  else setTimeout(drawWaiting, 200);
}

// The same drawing object is found again without writing it out; an equal new one by its text.
const byObject = new WeakMap<Drawing, Map<string, Made>>();

function sizeKey(width: number, height: number): string {
  const scale = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return `${width}x${height}@${scale}`;
}

/**
 * The class that draws a drawing at a size as its element's background: one style rule per
 * drawing and size, so an element carries a short class name and not the image itself. The rule
 * starts with the vector, which costs nothing to make while a screen is being built; in idle time
 * it is turned into pixels of this screen, which paint by copying where a vector is drawn afresh
 * each time (long lists repaint their rows' icons at every scroll step).
 */
export function drawnClass(drawing: Drawing, width: number, height = width): string {
  const size = sizeKey(width, height);
  let sizes = byObject.get(drawing);
  const known = sizes?.get(size);
  if (known) return known.className;
  const key = `${size} ${JSON.stringify(drawing)}`;
  let entry = made.get(key);
  if (!entry) {
    const className = `drawn-${made.size + 1}`;
    const target = drawingSheet();
    let rule: CSSStyleRule | null = null;
    if (target) {
      const index = target.insertRule(
        `.${className}{background:${svgUrl(drawing)} center / 100% 100% no-repeat}`,
        target.cssRules.length,
      );
      rule = target.cssRules[index] as CSSStyleRule;
    }
    entry = { className, rule, pixels: false };
    made.set(key, entry);
    waiting.push({ key, drawing, width, height });
    scheduleDrawing();
  }
  if (!sizes) {
    sizes = new Map();
    byObject.set(drawing, sizes);
  }
  sizes.set(size, entry);
  return entry.className;
}

/** A drawing shown as one box; with a label it is an image readers announce, else hidden from them. */
export function ImageIcon({
  drawing,
  width,
  height = width,
  label,
  asset,
  style,
}: {
  drawing: Drawing;
  width: number;
  height?: number;
  label?: string;
  asset?: string;
  style?: CSSProperties;
}) {
  const box: CSSProperties = { display: 'inline-block', flex: 'none', width, height, ...style };
  const className = drawnClass(drawing, width, height);
  if (label)
    return <span role="img" aria-label={label} data-asset={asset} className={className} style={box} />;
  return <span aria-hidden="true" data-asset={asset} className={className} style={box} />;
}
