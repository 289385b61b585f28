import { useCallback, useEffect, useRef, useState } from 'react';
import { Moengage } from '../../../../core/analytics/Moengage';
import { BottomNavigationBarProvider } from '../../../../core/BottomNavigationBarProvider';
import { preloadOtherProfile } from '../../../../core/push/openOtherProfile';
import { startForegroundNotifications } from '../../../../core/push/pushListeners';
import { NoNetwork } from '../../../../core/screens/NoNetwork';
import { type PageStorage, SnapPager, type SnapPagerHandle } from '../../../../kit/pager';
import { dashboardShimmer } from '../../../../kit/shimmer/dashboardShimmer';
import { InFlight } from '../../../../kit/utils/inFlight';
import { type BuildContext, read, useBuildContext, useWatch } from '../../../../toolkit';
import { NotificationProvider } from '../../../settings';
import { DashBaordProvider } from '../../DashBaordProvider';
import { refreshCountsAfterFirstCards } from '../bellBadge';
import { useMarkFirstCards } from '../firstCards';
import { retryOffline } from '../offlineRetry';
import { TABS, type TabTag } from './cardRows';
import { Dashboard2AppBar } from './Dashboard2AppBar';
import { TabCards } from './TabCards';
import './dashboard2.css';

const LAZY: Partial<Record<TabTag, 'callpremiumMatch' | 'callnewProfiles' | 'callonlineMatchh'>> = {
  'Premium Matches': 'callpremiumMatch',
  recent: 'callnewProfiles',
  'Online Matches': 'callonlineMatchh',
};

/**
 * The lazy loads of the tabs: one request per list at a time, and a list that came back
 * empty is not asked again until its tab is chosen anew (or its empty card's button is tapped).
 */
function useTabLoads(context: BuildContext) {
  const [inFlight] = useState(() => new InFlight<void>('dashboard2 tab'));
  const settled = useRef(new Set<TabTag>());
  const [, setVersion] = useState(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const load = useCallback(
    (tag: TabTag) => {
      const method = LAZY[tag];
      if (!method) return;
      void inFlight.run([tag], async () => {
        try {
          await read(context, DashBaordProvider)[method](context);
        } finally {
          settled.current.add(tag);
          if (alive.current) setVersion((v) => v + 1);
        }
      });
    },
    [context, inFlight],
  );
  const forget = useCallback((tag: TabTag) => settled.current.delete(tag), []);
  return { load, forget, settled: settled.current, running: (tag: TabTag) => inFlight.isRunning(tag) };
}

/** The home page of the second layout: four tabs of full-height profile cards. */
export function Dashboard2() {
  const context = useBuildContext();
  const dashboard = useWatch(DashBaordProvider);
  useWatch(NotificationProvider);
  const { noInternet } = useWatch(BottomNavigationBarProvider);
  const [tab, setTab] = useState(0);
  const tabs = useRef<SnapPagerHandle>(null);
  const [pageStorage] = useState<PageStorage>(() => new Map());
  const loads = useTabLoads(context);
  useMarkFirstCards(dashboard);

  useEffect(() => {
    new Moengage().setUserScreenStatus('Dashboard2 Screen');
    refreshCountsAfterFirstCards(context);
    // The profile a card opens is ready by the first tap.
    read(context, DashBaordProvider).afterFirstCards(preloadOtherProfile);
    // One subscription for as long as this page lives, so one push raises one notification.
    const stopNotifications = startForegroundNotifications();
    const provider = read(context, DashBaordProvider);
    provider.changeFirstIndex();
    void provider.dashboardPopuos(context);
    return () => {
      stopNotifications();
      provider.cancelDashboardPopups();
    };
  }, [context]);

  const current = TABS[tab]!;
  const currentRows = dashboard[current.list];
  // The selected tab's list loads the first time it is shown empty.
  useEffect(() => {
    if (!dashboard.dashboardLoaded || currentRows.length > 0) return;
    if (loads.settled.has(current.tag) || loads.running(current.tag)) return;
    loads.load(current.tag);
  }, [dashboard.dashboardLoaded, currentRows.length, current.tag, loads]);

  const select = (index: number) => {
    if (index === tab) return;
    // A tab chosen anew asks again for a list that came back empty.
    const next = TABS[index]!;
    if (dashboard[next.list].length === 0) loads.forget(next.tag);
    setTab(index);
    read(context, DashBaordProvider).changeIndex(index);
  };

  // The counts alone may send nothing yet; a dashboard or tab that is missing its data asks again too.
  const retry = () => {
    const held = dashboard.dashboardLoaded;
    void retryOffline(context, dashboard);
    if (held && currentRows.length === 0) {
      loads.forget(current.tag);
      loads.load(current.tag);
    }
  };

  // A dashboard load that failed before anything showed offers the retry, not a placeholder for ever.
  if (noInternet || (dashboard.loadFailed && !dashboard.dashboardLoaded))
    return <NoNetwork onRetry={retry} />;
  if (!dashboard.dashboardLoaded) return dashboardShimmer();
  return (
    <div className="d2-screen" data-testid="dashboard2">
      <Dashboard2AppBar />
      <div className="d2-tabs" role="tablist">
        {TABS.map(({ label }, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={dashboard.tabIndex === index}
            className={`d2-tab-label${dashboard.tabIndex === index ? ' d2-tab-selected' : ''}`}
            onClick={() => {
              read(context, DashBaordProvider).changeIndex(index);
              tabs.current?.scrollTo(index, true);
              pageStorage.set('tabs', index);
              select(index);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <SnapPager
        className="d2-pages"
        count={TABS.length}
        keep={TABS.length}
        handleRef={tabs}
        // Built again after the no-network page, the tabs open where the selection is.
        pageStorage={pageStorage}
        storageKey="tabs"
        onPageChange={select}
        label="Matches"
        renderPage={(index) => {
          const { list, tag } = TABS[index]!;
          const rows = dashboard[list];
          return (
            <TabCards
              rows={rows}
              tag={tag}
              settled={tag === 'bestMatches' || (loads.settled.has(tag) && !loads.running(tag))}
              reload={() => loads.load(tag)}
              pageStorage={pageStorage}
            />
          );
        }}
      />
    </div>
  );
}
