import type { CSSProperties } from 'react';

const urls = new Map<string, string>();

/**
 * A drawing as a CSS image, made once per drawing. Rows of long lists draw their icons this way:
 * an inline `<svg>` is a small document of its own to style, lay out and layer for every row
 * that scrolls in, where one box with a background is one box.
 */
export function svgImage(viewBox: string, body: string): string {
  const key = `${viewBox} ${body}`;
  let url = urls.get(key);
  if (url === undefined) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
    url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    urls.set(key, url);
  }
  return url;
}

/** One stroked path on the 24-unit grid of the line icons, with round ends and corners. */
export function linePath(d: string, color: string, width: number): string {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A drawing shown as one box; with a label it is an image readers announce, else hidden from them. */
export function ImageIcon({
  image,
  width,
  height = width,
  label,
  asset,
  style,
}: {
  /** From `svgImage`. */
  image: string;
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
    background: `${image} center / 100% 100% no-repeat`,
    ...style,
  };
  if (label) return <span role="img" aria-label={label} data-asset={asset} style={box} />;
  return <span aria-hidden="true" data-asset={asset} style={box} />;
}
