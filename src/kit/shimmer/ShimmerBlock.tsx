import type { CSSProperties } from 'react';
import './Shimmer.css';

/** One grey placeholder block with the sweeping light band; only its size and shape show. */
export function ShimmerBlock({
  width,
  height,
  radius = 12,
  style,
}: {
  width: number | string;
  height: number | string;
  radius?: number | string;
  style?: CSSProperties;
}) {
  return (
    <div
      className="kit-shimmer"
      data-testid="shimmer-block"
      aria-hidden="true"
      style={{ width, height, borderRadius: radius, ...style }}
    />
  );
}
