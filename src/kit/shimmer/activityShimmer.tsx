/*
 * Draws the activity page's placeholder: a strip of four tiles above three card sections, all
 * inside one frame that controls the sweep. Tile widths follow the stored screen size.
 */
import type { ReactElement } from 'react';
import { Resize } from '../../toolkit';
import { ShimmerBlock } from './ShimmerBlock';
import { ShimmerPage } from './ShimmerPage';
import { ShimmerSections } from './ShimmerSections';

const TILES = [0, 1, 2, 3];

/**
 * On a 390 wide screen a tile takes 117 plus a 20 margin, so four need 548 and run past the edge.
 */
function ActivityShimmer() {
  const resize = new Resize();
  return (
    <ShimmerPage testId="activity-shimmer">
      <div className="kit-shimmer-strip" data-testid="shimmer-strip" style={{ height: 80, marginTop: 15 }}>
        {TILES.map((tile) => (
          <ShimmerBlock
            key={tile}
            width={resize.width * 0.3}
            height={80}
            radius={10}
            style={{ marginLeft: 20 }}
          />
        ))}
      </div>
      <div style={{ height: 20 }} />
      <ShimmerSections firstTop={0} />
    </ShimmerPage>
  );
}

/** Placeholder of the activity page. */
export function activityShimmer(): ReactElement {
  return <ActivityShimmer />;
}
