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

/** One stroked path on the 24-unit grid of the line icons. */
export const lineDrawing = (d: string, color: string, width: number): Drawing => ({
  viewWidth: 24,
  viewHeight: 24,
  shapes: [{ d, stroke: color, width, round: true }],
});

/** A circle as a path, for drawings made of paths only. */
export const circlePath = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

const images = new Map<string, string>();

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

/**
 * A drawing as a CSS image at a size, made once per drawing and size. Rows of long lists draw
 * their icons this way: an inline `<svg>` is a small document to style, lay out and layer for
 * every row that scrolls in, and a vector image is drawn afresh each time it is painted, where a
 * picture already in pixels is copied.
 */
export function drawnImage(drawing: Drawing, width: number, height = width): string {
  const scale = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const key = `${width}x${height}@${scale} ${JSON.stringify(drawing)}`;
  let url = images.get(key);
  if (url === undefined) {
    url = pixelUrl(drawing, width, height) ?? svgUrl(drawing);
    images.set(key, url);
  }
  return url;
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
  const box: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width,
    height,
    background: `${drawnImage(drawing, width, height)} center / 100% 100% no-repeat`,
    ...style,
  };
  if (label) return <span role="img" aria-label={label} data-asset={asset} style={box} />;
  return <span aria-hidden="true" data-asset={asset} style={box} />;
}
