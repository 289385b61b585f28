/*
 * Draws a profile page's placeholder: a tall block sized from the screen height, a title bar with
 * a small square opposite, then six text lines of differing length.
 */
import type { ReactElement } from 'react';
import { Resize } from '../../toolkit';
import { ShimmerBlock } from './ShimmerBlock';
import { ShimmerPage } from './ShimmerPage';

/**
 * Widths in pixels, which also serve as React keys, so no value may appear twice.
 */
const LINES = [200, 150, 140, 130, 250, 100];

function OtherProfileShimmer() {
  // With a height of 844 the top block is about 430 tall.
  const resize = new Resize();
  return (
    <ShimmerPage testId="otherprofile-shimmer">
      <ShimmerBlock
        width="calc(100% - 40px)"
        height={resize.height * 0.51}
        style={{ margin: '40px 20px 0' }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', margin: '40px 20px 0' }}>
        <ShimmerBlock width={170} height={30} />
        <ShimmerBlock width={30} height={30} />
      </div>
      {LINES.map((width) => (
        <ShimmerBlock key={width} width={width} height={30} style={{ margin: '10px 0 0 20px' }} />
      ))}
    </ShimmerPage>
  );
}

/** Placeholder of a profile page (own profile, profile pager). */
export function otherprofileshimmer(): ReactElement {
  return <OtherProfileShimmer />;
}
