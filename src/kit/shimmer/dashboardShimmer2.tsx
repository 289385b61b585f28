/*
 * Draws the profile-card placeholder: a large block, two rows of paired bars and a line of four
 * squares. Everything but the bar height and the gaps scales with the screen width, even the large
 * block's height.
 */
import type { ReactElement } from 'react';
import { Resize } from '../../toolkit';
import { ShimmerBlock } from './ShimmerBlock';
import { ShimmerPage } from './ShimmerPage';

const SQUARES = [0, 1, 2, 3];

function BarRow({ top }: { top: number }) {
  // At a width of 390 each bar is 136.5, and the space left over falls between the two.
  const bar = new Resize().width * 0.35;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', margin: `${top}px 10px 0` }}>
      <ShimmerBlock width={bar} height={30} />
      <ShimmerBlock width={bar} height={30} />
    </div>
  );
}

function DashboardShimmer2() {
  const resize = new Resize();
  // At 390 a square is 50.7, so four take 202.8 and the rest is shared out as even gaps.
  const square = resize.width * 0.13;
  return (
    <ShimmerPage testId="dashboard-shimmer2">
      <ShimmerBlock width={resize.width * 0.93} height={resize.width} style={{ margin: '10px 10px 0' }} />
      <div style={{ height: 10 }} />
      <BarRow top={20} />
      <BarRow top={10} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 20 }}>
        {SQUARES.map((i) => (
          <ShimmerBlock key={i} width={square} height={square} />
        ))}
      </div>
    </ShimmerPage>
  );
}

/** Placeholder of a profile-card list (second dashboard layout, profile list). */
export function dashboardShimmer2(): ReactElement {
  return <DashboardShimmer2 />;
}
