import { lazy, Suspense, useEffect } from 'react';
import { User } from '../../../core/User';
import { dashboardShimmer } from '../../../kit/shimmer/dashboardShimmer';
import { read, useBuildContext } from '../../../toolkit';
import { DashBaordProvider } from '../DashBaordProvider';

// The first layout's own code comes with the Home page, not with the app's first screen; it is
// fetched as soon as this page's code is, so it is there when the shell opens.
let Ready: typeof import('./dashboard1/Dashboard')['Dashboard'] | null = null;
const dashboardCode = () =>
  import('./dashboard1/Dashboard').then((m) => {
    Ready = m.Dashboard;
    return m;
  });
if (new User().dashboard === 1) void dashboardCode().catch(() => {});
// Likewise the loads' code, so the dashboard requests do not wait for it when the shell opens.
void import('../services/dashboardLoads').catch(() => {});
const Dashboard = lazy(() => dashboardCode().then((m) => ({ default: m.Dashboard })));
const Dashboard2 = lazy(async () => ({ default: (await import('./dashboard2/Dashboard2')).Dashboard2 }));

/** The Home page of the shell: the layout the backend chose. */
export function DashboardPage({ layout }: { layout: 1 | 2 }) {
  if (layout === 2) {
    // The second layout runs its prompts and notifications itself, for as long as it is shown.
    return (
      <Suspense fallback={dashboardShimmer()}>
        <Dashboard2 />
      </Suspense>
    );
  }
  return <FirstLayout />;
}

function FirstLayout() {
  const context = useBuildContext();
  const dashboard = read(context, DashBaordProvider);

  // One prompt per dashboard visit; it stops when the dashboard goes away.
  useEffect(() => {
    void dashboard.dashboardPopuos(context);
    return () => dashboard.cancelDashboardPopups();
  }, [dashboard, context]);

  // Code that has arrived renders at once, without a fallback frame and its reveal delay.
  return Ready ? (
    <Ready />
  ) : (
    <Suspense fallback={dashboardShimmer()}>
      <Dashboard />
    </Suspense>
  );
}
