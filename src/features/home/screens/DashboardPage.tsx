import { Suspense, useEffect, useState } from 'react';
import { preloadOtherProfile } from '../../../core/push/openOtherProfile';
import { User } from '../../../core/User';
import { dashboardShimmer } from '../../../kit/shimmer/dashboardShimmer';
import { dashboardShimmer2 } from '../../../kit/shimmer/dashboardShimmer2';
import { chunkScreen, read, useBuildContext } from '../../../toolkit';
import { whenIdle } from '../../../toolkit/afterNextPaint';
import { DashBaordProvider } from '../DashBaordProvider';

// The layout's own code follows the dashboard's requests (during the start-up's wait, or when the
// shell opens), so those never wait for it.
let Ready: typeof import('./dashboard1/Dashboard')['Dashboard'] | null = null;
const dashboardCode = () =>
  import('./dashboard1/Dashboard').then((m) => {
    Ready = m.Dashboard;
    return m;
  });
// The loads' code comes ahead, so the dashboard requests do not wait for it when the shell opens.
void import('../services/dashboardLoads').catch(() => {});
// The row actions' code follows the cards, so a tap on a row is answered without a fetch.
const rowActionsCode = () => import('../services/dashboardRowActions').catch(() => {});
const Dashboard2 = chunkScreen(async () => (await import('./dashboard2/Dashboard2')).Dashboard2);

/**
 * The member's layout code, which the start-up fetches once the dashboard's requests have left,
 * so the page is whole when the shell opens.
 */
export function preloadDashboardLayout(): Promise<unknown> {
  return new User().dashboard === 1 ? dashboardCode() : Dashboard2.preload();
}

/** The Home page of the shell: the layout the backend chose. */
export function DashboardPage({ layout }: { layout: 1 | 2 }) {
  if (layout === 2) {
    // The second layout runs its prompts and notifications itself, for as long as it is shown.
    return (
      <Suspense fallback={dashboardShimmer2()}>
        <Dashboard2 />
      </Suspense>
    );
  }
  return <FirstLayout />;
}

function FirstLayout() {
  const context = useBuildContext();
  const dashboard = read(context, DashBaordProvider);

  // The row actions' code comes once the cards are in, so it never holds the first ones back.
  useEffect(() => {
    const whenLoaded = () => {
      if (!dashboard.dashboardLoaded) return false;
      // Once the browser is idle after drawing the cards, so that code never competes with them.
      void whenIdle().then(rowActionsCode);
      preloadOtherProfile();
      return true;
    };
    if (whenLoaded()) return;
    const onChange = () => {
      if (whenLoaded()) dashboard.removeListener(onChange);
    };
    dashboard.addListener(onChange);
    return () => dashboard.removeListener(onChange);
  }, [dashboard]);

  // One prompt per dashboard visit; it stops when the dashboard goes away.
  useEffect(() => {
    void dashboard.dashboardPopuos(context);
    return () => dashboard.cancelDashboardPopups();
  }, [dashboard, context]);

  // The layout's code is asked for after the requests the shell started on opening, beside them.
  const [Layout, setLayout] = useState(() => Ready);
  useEffect(() => {
    if (Layout) return;
    let shown = true;
    void dashboard
      .firstRequestsSent()
      .then(() => dashboardCode())
      .then((m) => shown && setLayout(() => m.Dashboard))
      .catch((error: unknown) => console.debug(error));
    return () => {
      shown = false;
    };
  }, [Layout, dashboard]);

  // Code that has arrived renders at once, without a fallback frame and its reveal delay.
  return Layout ? <Layout /> : dashboardShimmer();
}
