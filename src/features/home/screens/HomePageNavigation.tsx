import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Moengage } from '../../../core/analytics/Moengage';
import { screensOf } from '../../../core/appTables';
import { BottomNavigationBarProvider } from '../../../core/BottomNavigationBarProvider';
import { listenForIncomingLinks } from '../../../core/links/incomingLinks';
import { handleInitialMessage, startPushListeners } from '../../../core/push/pushListeners';
import { usePressAgainToExit } from '../../../core/screens/usePressAgainToExit';
import { User } from '../../../core/User';
import { isIOS, platform } from '../../../platform';
import {
  type BuildContext,
  lazyScreen,
  preloadScreen,
  Resize,
  read,
  useBackGuard,
  useBuildContext,
  useWatch,
} from '../../../toolkit';
import { whenIdle } from '../../../toolkit/afterNextPaint';
import { DashBaordProvider } from '../DashBaordProvider';
import { CustomBottomNavigationBar } from '../widgets/CustomBottomNavigationBar';
import { customDrawer } from '../widgets/customDrawer';
import { useDrawerSwipe } from '../widgets/drawerSwipe';
import { NotesIcon } from '../widgets/homeIcons';
import { showTrayBanner } from '../widgets/trayBanner';
import { DashboardPage } from './DashboardPage';
import './barButton.css';
import './homePageNavigation.css';

// The other tabs' screens, as the route table reaches them; the shared placeholder until they exist.
// Other features' controllers come with their first use, not with the shell's own code.
const interestsApi = () => import('../../interests');
const messagingApi = () => import('../../messaging');
const myProfileApi = () => import('../../my-profile');
const plansApi = () => import('../../plans');
// Work nobody waits for; its failure is its own to report.
const later = (work: Promise<unknown>) => void work.catch((error: unknown) => console.debug(error));

/** The own profile the Messages tab shows beside the chats. */
function loadOwnProfile(context: BuildContext): void {
  later(
    myProfileApi().then(({ UserProfileProvider }) =>
      read(context, UserProfileProvider).getUserProfile(context),
    ),
  );
}

const ICONS = ['deletehome.svg', 'activity.svg', 'deletemessage.svg', 'profilegrey.svg'];
const SELECTED_ICONS = ['homefilled.svg', 'activityfilled.svg', 'messagefilled.svg', 'profilefilled.svg'];
const LABELS = ['Home', 'Activity', 'Messages', 'Profile'];
const PAGE_TAPS = ['navigation_home', 'navigation_activity', 'navigation_message', 'navigation_profile'];
const MESSAGES = 2;
const PROFILE = 3;

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The home of a signed-in member: four pages switched by the bottom bar, the drawer and the menu button. */
export function HomePageNavigation() {
  const context = useBuildContext();
  const bar = useWatch(BottomNavigationBarProvider);
  const dashboard = useWatch(DashBaordProvider);
  const resize = new Resize();
  // The layout is chosen once, when the shell is made.
  const [layout] = useState<1 | 2>(() => (new User().dashboard === 1 ? 1 : 2));
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const [drawerOpen, setDrawerOpen] = useState(false);

  const pages = useMemo<Array<(context: BuildContext) => ReactNode>>(
    () => [
      () => <DashboardPage layout={layout} />,
      lazyScreen(screensOf.interests, 'Activity'),
      lazyScreen(screensOf.messaging, 'ChatList'),
      lazyScreen(screensOf.myPage, 'ProfileNew'),
    ],
    [layout],
  );

  const onPageChanged = useCallback(
    (index: number) => {
      blurFocus();
      read(context, BottomNavigationBarProvider).currentIndex = index;
      const provider = read(context, DashBaordProvider);
      // The Activity tab's counts, previews and New markers belong to the interests controller.
      if (index === 1)
        later(
          interestsApi().then(({ IntrestProvider }) =>
            read(context, IntrestProvider).activity.getActivityinfo(context),
          ),
        );
      if (index === MESSAGES) {
        later(messagingApi().then(({ ChatListProvider }) => read(context, ChatListProvider).loadLists()));
        provider.setMsgSeen();
        loadOwnProfile(context);
      }
      new Moengage().usertaps(PAGE_TAPS[index] ?? '');
    },
    [context],
  );

  const jumpToPage = useCallback(
    (index: number) => {
      if (pageRef.current === index) return;
      pageRef.current = index;
      setPage(index);
      onPageChanged(index);
    },
    [onPageChanged],
  );

  const onBarTap = (index: number) => {
    jumpToPage(index);
    read(context, BottomNavigationBarProvider).currentIndex = index;
    if (index === MESSAGES) loadOwnProfile(context);
  };

  // An "admin" push selects Messages through the controller; the page follows the selection.
  useEffect(() => {
    if (bar.currentIndex !== pageRef.current) jumpToPage(bar.currentIndex);
  }, [bar.currentIndex, jumpToPage]);

  useEffect(() => {
    const messaging = platform().pushMessaging;
    const offForeground = messaging.onMessage((message) => {
      platform().vibration.vibrate();
      if (message.data?.tray === 'true') showTrayBanner(message.data);
    });
    startPushListeners();
    void handleInitialMessage();
    // The plan catalogue's code and the feature switches come once the first cards are drawn, so
    // they never hold them back.
    let shown = true;
    read(context, DashBaordProvider).afterFirstCards(() => {
      if (!shown) return;
      later(
        plansApi().then((plans) => {
          if (!shown) return;
          const provider = read(context, plans.PlanProvider);
          if (isIOS()) provider.initPage(context, 'no', true);
          else later(provider.getPlanDataAndroid(context, 'no', false));
        }),
      );
      later(read(context, BottomNavigationBarProvider).callFeatureControl(context));
      // The Messages and Profile tabs' code comes while the browser is idle after the cards, so
      // their first opening waits for no fetch.
      void whenIdle().then(() => {
        if (!shown) return;
        for (const tab of [MESSAGES, PROFILE]) later(preloadScreen(pages[tab]));
        // The chats' controller, which the Messages tab asks for its lists on opening.
        later(messagingApi());
      });
    });
    const load = setTimeout(() => {
      const provider = read(context, DashBaordProvider);
      if (provider.dashboardInfo !== null) return;
      if (new User().dashboard === 1) void provider.dashbaordInfo(context);
      else void provider.dashbaordInfo2(context);
    }, 1000);
    // What `UniversalLinks.handleIncomingLinks` does; the code that reads a link comes with the first.
    listenForIncomingLinks();
    return () => {
      offForeground();
      shown = false;
      clearTimeout(load);
    };
  }, [context, pages]);

  // An open drawer closes first; then a second back within 2 seconds leaves.
  // Registered once, ahead of the exit guard, so it always runs first.
  const drawerOpenRef = useRef(false);
  drawerOpenRef.current = drawerOpen;
  const closeDrawerFirst = useCallback(() => {
    blurFocus();
    if (!drawerOpenRef.current) return true;
    setDrawerOpen(false);
    return false;
  }, []);
  useBackGuard(closeDrawerFirst);
  const drawer = useRef<HTMLDivElement>(null);
  useDrawerSwipe(drawer, drawerOpen, () => setDrawerOpen(false));
  usePressAgainToExit();

  return (
    <div className="home-shell" data-testid="home-shell">
      <div className="home-pages" inert={drawerOpen}>
        {pages.map((build, index) =>
          // The dashboard keeps its state across tabs; the other pages live only while shown.
          index === 0 || index === page ? (
            <div key={LABELS[index]} className="home-page" hidden={index !== page} data-page={LABELS[index]}>
              {build(context)}
            </div>
          ) : null,
        )}
      </div>
      <button
        type="button"
        className="home-bar-button home-menu-button"
        title="Open navigation menu"
        aria-label="Open navigation menu"
        inert={drawerOpen}
        onClick={() => {
          new Moengage().usertaps('drawer');
          setDrawerOpen(true);
        }}
      >
        <NotesIcon size={resize.height * 0.04} color="#ED1E5B" />
      </button>
      <div inert={drawerOpen}>
        <CustomBottomNavigationBar
          onTap={onBarTap}
          icons={ICONS}
          selectedIcons={SELECTED_ICONS}
          labels={LABELS}
        />
      </div>
      <div
        className={`home-drawer-scrim${drawerOpen ? ' open' : ''}`}
        data-testid="drawer-scrim"
        onClick={() => setDrawerOpen(false)}
      />
      <div
        ref={drawer}
        className={`home-drawer${drawerOpen ? ' open' : ''}`}
        style={{ width: resize.width * 0.85 }}
        inert={!drawerOpen}
        aria-hidden={!drawerOpen}
      >
        {dashboard.dashboardLoaded ? (
          customDrawer(context, { close: () => setDrawerOpen(false) })
        ) : (
          <div className="drawer" data-testid="drawer-empty" />
        )}
      </div>
    </div>
  );
}
