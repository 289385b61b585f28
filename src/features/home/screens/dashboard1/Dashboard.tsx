/*
 * Draws the home page's first layout from two watched providers, one holding the match lists and
 * load state, the other the offline flag. The page runs its hooks first, then picks one of three
 * views: the retry screen, the shimmer, or the greeting bar above a list that can be pulled to
 * refresh. Each section gets its rows from the same provider object, so a refresh there reaches
 * the whole column. The greeting bar works beside that path: it opens notifications and
 * preferences, and may ask for new counts on return.
 */
import { useEffect, useRef } from 'react';
import { Moengage } from '../../../../core/analytics/Moengage';
import { BottomNavigationBarProvider } from '../../../../core/BottomNavigationBarProvider';
import { NoNetwork } from '../../../../core/screens/NoNetwork';
import { User } from '../../../../core/User';
import { dashboardShimmer } from '../../../../kit/shimmer/dashboardShimmer';
import { isPremiumMember } from '../../../../kit/utils/membership';
import { newAppBar } from '../../../../kit/widgets/newAppBar';
import { PullToRefresh } from '../../../../kit/widgets/PullToRefresh';
import { type BuildContext, Resize, read, useBuildContext, useWatch } from '../../../../toolkit';
import { DashBaordProvider } from '../../DashBaordProvider';
import { refreshCountsAfterFirstCards, refreshNotificationCounts, useBellBadge } from '../bellBadge';
import { useMarkFirstCards } from '../firstCards';
import { greeting } from '../greeting';
import { retryOffline } from '../offlineRetry';
import { stopRowTimers } from './cardTaps';
import { DashboardTopNew } from './DashboardTopNew';
import { DashboardIcon } from './dashboardIcons';
import { MatchSection, ONLINE } from './MatchSection';
import { openNotifications } from './openers';
import { PremiumSection } from './PremiumSection';
import { NewMatches, Upgrade } from './PromoCards';
import '../barButton.css';
import './dashboard1.css';

function Bell({ onTap }: { onTap: () => void }) {
  const resize = new Resize();
  // An empty string means there is nothing to count: the badge is then left out and the label is
  // plain "Notifications". With '3' the label becomes "Notifications 3".
  const badge = useBellBadge();
  return (
    <button
      type="button"
      className="home-bar-button d1-bar-icon"
      // The count it shows is read with its name.
      aria-label={badge === '' ? 'Notifications' : `Notifications ${badge}`}
      onClick={onTap}
    >
      <DashboardIcon asset="assets/navigation/bell.svg" size={resize.height * 0.034} color="#000" />
      {badge !== '' && (
        <span className="d1-bell-badge" data-testid="bell-badge">
          {badge}
        </span>
      )}
    </button>
  );
}

function GreetingBar({ context }: { context: BuildContext }) {
  const resize = new Resize();
  const openPreferences = async () => {
    new Moengage().usertaps('profile_preferences');
    const result = await context.navigator.pushNamed('/partner_pref-form-new');
    // The form may stay open for a long time, and this screen can be gone when the await ends, so
    // the context is used again only while it is mounted. Any result other than 'yes' leaves the
    // counts as they are.
    if (result === 'yes' && context.mounted) refreshNotificationCounts(context);
  };
  // The entries sit in an array, so React needs a key on each. The last one is an empty box, 10 px
  // wide, that leaves room after the preferences icon.
  const actions = [
    <Bell
      key="bell"
      onTap={() => {
        new Moengage().tapNotification();
        openNotifications(context);
      }}
    />,
    <button
      key="pref"
      type="button"
      className="home-bar-button d1-bar-icon"
      aria-label="Partner preferences"
      onClick={() => void openPreferences()}
    >
      <DashboardIcon asset="assets/svg/partner_prefernce.svg" size={resize.height * 0.032} color="#000" />
    </button>,
    <div key="gap" style={{ width: 10 }} />,
  ];
  return (
    <div className="d1-greeting">
      {newAppBar(greeting(new User().name), context, {
        isBackBtn: false,
        centerTitle: false,
        actionsList: actions,
      })}
    </div>
  );
}

/** The sections top to bottom; seen recommendations go last. */
function SectionColumn({ dashboard }: { dashboard: DashBaordProvider }) {
  // Any value but exactly 'seen', a missing one included, keeps the recommendations on top. The
  // one element below is placed in either the first or the last slot, never both.
  const seen = dashboard.recommendedSeen === 'seen';
  const recommended = (
    <MatchSection title="Recommended Profiles" rows={dashboard.recommended} listTag="recommend" />
  );
  // A section with no rows draws nothing, so when these five lists are empty a message takes their
  // place. New profiles are not tested: the message can stand above a Just Joined card that does
  // have photos.
  const empty = [
    dashboard.recommended,
    dashboard.bestMatches,
    dashboard.onlineMatch,
    dashboard.premiumMatch,
    dashboard.recent,
  ].every((rows) => rows.length === 0);
  return (
    <div className="d1-column">
      {!seen && recommended}
      <MatchSection title="Best Matches" rows={dashboard.bestMatches} listTag="bestMatches" />
      <MatchSection title={ONLINE} rows={dashboard.onlineMatch} listTag={ONLINE} />
      <PremiumSection rows={dashboard.premiumMatch} />
      <MatchSection title="Recent Matches" rows={dashboard.recent} listTag="recent" />
      {empty && (
        <div className="d1-empty" data-testid="dashboard-empty">
          No matches yet. Complete your partner preferences to see more profiles.
        </div>
      )}
      {!isPremiumMember(new User().membership) && <Upgrade />}
      <div style={{ height: 8 }} />
      <NewMatches
        rows={dashboard.newProfiles}
        subtitle={`${25 + Math.floor(Math.random() * 5)} people joined recently`}
      />
      {seen && recommended}
      <div style={{ height: 24 }} />
    </div>
  );
}

/** The Home page of the first layout: greeting bar, banner and strips of matches. */
export function Dashboard() {
  const context = useBuildContext();
  const dashboard = useWatch(DashBaordProvider);
  const { noInternet } = useWatch(BottomNavigationBarProvider);
  // A ref changes without a redraw and outlives a rerun of the effect. If the context changes, the
  // screen is therefore not reported a second time and the counts are not requested again in the
  // same visit.
  const started = useRef(false);

  // The popup chain of this visit is started by the Home page that hosts either layout.
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      new Moengage().setUserScreenStatus('Dashboard Screen');
      refreshCountsAfterFirstCards(context);
    }
  }, [context]);

  // Undo windows still running stop with the screen, so nothing is sent after it has gone.
  useEffect(() => () => stopRowTimers(read(context, DashBaordProvider)), [context]);
  // Hooks must run in the same order on each draw, so this call has to stay above the early
  // returns below.
  useMarkFirstCards(dashboard);

  // Being offline replaces the page even when matches are loaded. A failed load does so only while
  // nothing has loaded yet: if a later refresh fails, dashboardLoaded is still true and the old
  // matches stay on screen.
  if (noInternet || (dashboard.loadFailed && !dashboard.dashboardLoaded))
    return <NoNetwork onRetry={() => retryOffline(context, dashboard)} />;
  // Reached when online with no failed load, so the first answer is still awaited.
  if (!dashboard.dashboardLoaded) return <div className="d1-loading">{dashboardShimmer()}</div>;
  return (
    <div className="d1-page" data-testid="dashboard1">
      <GreetingBar context={context} />
      <PullToRefresh testId="dashboard-list" onRefresh={() => dashboard.refreshshuffel(context)}>
        <DashboardTopNew />
        <SectionColumn dashboard={dashboard} />
      </PullToRefresh>
    </div>
  );
}
