/*
 * Draws the dashboard's placeholder by putting the three shared card sections, starting 100 down,
 * inside one frame.
 */
import type { ReactElement } from 'react';
import { ShimmerPage } from './ShimmerPage';
import { ShimmerSections } from './ShimmerSections';

function DashboardShimmer() {
  return (
    <ShimmerPage testId="dashboard-shimmer">
      <ShimmerSections firstTop={100} />
    </ShimmerPage>
  );
}

/** Placeholder of the dashboard, both layouts. */
export function dashboardShimmer(): ReactElement {
  return <DashboardShimmer />;
}
