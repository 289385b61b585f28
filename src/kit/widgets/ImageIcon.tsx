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

type Made = { className: string };
const made = new Map<string, Made>();
let sheet: CSSStyleSheet | null = null;

function drawingSheet(): CSSStyleSheet | null {
  if (sheet || typeof document === 'undefined') return sheet;
  const element = document.createElement('style');
  element.dataset.drawings = '';
  document.head.append(element);
  sheet = element.sheet;
  return sheet;
}

// The same drawing object is found again without writing it out; an equal new one by its text.
const byObject = new WeakMap<Drawing, Map<string, Made>>();

function sizeKey(width: number, height: number): string {
  const scale = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return `${width}x${height}@${scale}`;
}

/**
 * The class that draws a drawing at a size as its element's background: one style rule per
 * drawing and size, so an element carries a short class name and not the image itself. The image
 * is in pixels of this screen where it can be: those paint by copying, where a vector is drawn
 * afresh each time (long lists repaint their rows' icons at every scroll step).
 */
export function drawnClass(drawing: Drawing, width: number, height = width): string {
  const size = sizeKey(width, height);
  let sizes = byObject.get(drawing);
  const known = sizes?.get(size);
  if (known) return known.className;
  const key = `${size} ${JSON.stringify(drawing)}`;
  let entry = made.get(key);
  if (!entry) {
    entry = { className: `drawn-${made.size + 1}` };
    made.set(key, entry);
    const image = pixelUrl(drawing, width, height) ?? svgUrl(drawing);
    const target = drawingSheet();
    target?.insertRule(
      `.${entry.className}{background:${image} center / 100% 100% no-repeat}`,
      target.cssRules.length,
    );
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
