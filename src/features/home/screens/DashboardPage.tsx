import { useVirtualizer } from '@tanstack/react-virtual';
import { lazy, Suspense, useEffect, useRef } from 'react';
import { BottomNavigationBarProvider } from '../../../core/BottomNavigationBarProvider';
import { startForegroundNotifications } from '../../../core/push/pushListeners';
import { NoNetwork } from '../../../core/screens/NoNetwork';
import { User } from '../../../core/User';
import { dashboardShimmer } from '../../../kit/shimmer/dashboardShimmer';
import { otherMemberPhoto } from '../../../kit/utils/otherMemberPhoto';
import { setUserImage } from '../../../kit/utils/pictures';
import { useBuildContext, useWatch } from '../../../toolkit';
import { DashBaordProvider } from '../DashBaordProvider';
import type { Datum } from '../models/DashboardProfile';
import { firstName } from '../widgets/customDrawer';
import './dashboardPage.css';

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

type Item = { kind: 'header'; title: string; count: number } | { kind: 'row'; row: Datum; key: string };

const HEADER_HEIGHT = 48;
const ROW_HEIGHT = 88;

/** The sections in the order the dashboard shows them; seen recommendations go last. */
export function dashboardSections(provider: DashBaordProvider): Array<[string, Datum[]]> {
  const recommended: [string, Datum[]] = ['Recommended Profiles', provider.recommended];
  const sections: Array<[string, Datum[]]> = [
    ['Best Matches', provider.bestMatches],
    ['Recent Matches', provider.recent],
    ['Online Matches', provider.onlineMatch],
    ['Premium Matches', provider.premiumMatch],
    ['Just Joined', provider.newProfiles],
  ];
  if (provider.recommendedSeen === 'seen') sections.push(recommended);
  else sections.splice(1, 0, recommended);
  return sections.filter(([, rows]) => rows.length > 0);
}

function flatten(sections: Array<[string, Datum[]]>): Item[] {
  return sections.flatMap(([title, rows]) => [
    { kind: 'header', title, count: rows.length } as Item,
    ...rows.map((row, i): Item => ({ kind: 'row', row, key: `${title}:${row.memberId ?? i}` })),
  ]);
}

function RowCard({ row }: { row: Datum }) {
  const details = [row.age ? `${row.age} yrs` : '', row.location ?? ''].filter(Boolean).join(', ');
  return (
    <div className="dash-row" data-testid="dashboard-row">
      <div className="dash-row-photo">
        {setUserImage(otherMemberPhoto(row.gallery, row.galleryDisplay), row.gender)}
      </div>
      <div className="dash-row-text">
        <div className="dash-row-name">
          {row.name}
          {row.membership === 'Premium' && <span className="dash-row-premium">Premium</span>}
        </div>
        <div className="dash-row-line">{details}</div>
        <div className="dash-row-line">{row.occupation}</div>
      </div>
      <div className="dash-row-id">{row.memberProfileId}</div>
    </div>
  );
}

/** The rows of the loaded sections in one windowed list: only the rows near the view are mounted. */
function SectionList({ items }: { items: Item[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => (items[i]?.kind === 'header' ? HEADER_HEIGHT : ROW_HEIGHT),
    overscan: 6,
  });
  const user = new User();
  return (
    <div className="dash-scroll" ref={scroller} data-testid="dashboard-list">
      <div className="dash-greeting">
        <div className="dash-hello">Hi, {firstName(user.name)}</div>
        <div className="dash-sub">Matches picked for you</div>
      </div>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((v) => {
          const item = items[v.index]!;
          return (
            <div
              key={v.key}
              className="dash-item"
              style={{ transform: `translateY(${v.start}px)`, height: v.size }}
              data-index={v.index}
            >
              {item.kind === 'header' ? (
                <div className="dash-header">
                  <span>{item.title}</span>
                  <span className="dash-count">{item.count}</span>
                </div>
              ) : (
                <RowCard row={item.row} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The Home page of the shell: the loaded dashboard data and lists, in either layout. */
export function DashboardPage({ layout }: { layout: 1 | 2 }) {
  const context = useBuildContext();
  const dashboard = useWatch(DashBaordProvider);
  const { noInternet } = useWatch(BottomNavigationBarProvider);

  // Foreground pushes become local notifications only while the second layout is shown.
  useEffect(() => (layout === 2 ? startForegroundNotifications() : undefined), [layout]);

  // One prompt per dashboard visit; it stops when the dashboard goes away.
  useEffect(() => {
    void dashboard.dashboardPopuos(context);
    return () => dashboard.cancelDashboardPopups();
  }, [dashboard, context]);

  // The second layout loads its other lists itself, once per shell.
  useEffect(() => {
    if (layout !== 2) return;
    void dashboard.callonlineMatchh(context);
    void dashboard.callpremiumMatch(context);
    void dashboard.callnewProfiles(context);
  }, [layout, dashboard, context]);

  // Code that has arrived renders at once, without a fallback frame and its reveal delay.
  if (layout === 1)
    return Ready ? (
      <Ready />
    ) : (
      <Suspense fallback={dashboardShimmer()}>
        <Dashboard />
      </Suspense>
    );
  if (noInternet || (dashboard.loadFailed && !dashboard.dashboardLoaded))
    return <NoNetwork onRetry={() => dashboard.retryLoad(context)} />;
  if (!dashboard.dashboardLoaded) return dashboardShimmer();
  const items = flatten(dashboardSections(dashboard));
  if (items.length === 0) {
    return (
      <div className="dash-empty" data-testid="dashboard-empty">
        No matches yet. Complete your partner preferences to see more profiles.
      </div>
    );
  }
  return <SectionList items={items} />;
}
