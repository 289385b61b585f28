import type { ReactElement } from 'react';
import { ShimmerSections } from './ShimmerSections';

function DashboardShimmer() {
  return (
    <div className="kit-shimmer-page" data-testid="dashboard-shimmer" aria-busy="true">
      <ShimmerSections firstTop={100} />
    </div>
  );
}

/** Placeholder of the dashboard, both layouts. */
export function dashboardShimmer(): ReactElement {
  return <DashboardShimmer />;
}
