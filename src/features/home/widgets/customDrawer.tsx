/*
 * Draws the side drawer: a header with the member's photo and name, the menu rows, and below them
 * an optional campaign banner and update button. The rows come from a table that is built once per
 * login, while header, badge and footer are worked out at each render from `User` and the watched
 * dashboard provider. A tap on a row or in the header first reports an event and then opens a
 * route; the Profile row instead unfolds its children in place.
 */
import { type ReactNode, useState } from 'react';
import { Moengage } from '../../../core/analytics/Moengage';
import { screensOf } from '../../../core/appTables';
import { ApiCallNew } from '../../../core/network/ApiCallNew';
import { apiUrl } from '../../../core/network/urls';
import { pushPage } from '../../../core/push/pushPage';
import { onSessionEnd } from '../../../core/session/endSession';
import { User } from '../../../core/User';
import { isPremiumMember } from '../../../kit/utils/membership';
import { setUserImage } from '../../../kit/utils/pictures';
import { isAndroid, isIOS } from '../../../platform';
import { type BuildContext, navigatorKey, Resize, useWatch } from '../../../toolkit';
import { shareApp } from '../../settings';
import { DashBaordProvider } from '../DashBaordProvider';
import { firstPhoto } from '../services/savedUser';
import { STORE_APP_ID } from '../services/storeId';
import { AppUpdateIcon, drawerIcons, PremiumBadge } from './homeIcons';
import './drawer.css';

/**
 * `name` is more than the label: it is the React key, the source of the event name, and what onRow
 * compares to pick special actions. Renaming an entry therefore changes its behaviour. `icon` has
 * to be a key of drawerIcons, or the row shows no picture.
 */
export interface MenuEntry {
  name: string;
  icon: string;
  navigator: string;
  children?: readonly string[];
}

/**
 * The menu table copies just the names from here; the unfolded rows take route and event straight
 * from this list.
 */
const PROFILE_CHILDREN: ReadonlyArray<{ name: string; route: string; event: string }> = [
  { name: 'Edit My Profile', route: 'my-profile-screen-new', event: 'drawer_edit_my_profile' },
  { name: 'Gallery', route: '/gallery-screen', event: 'drawer_gallery' },
  { name: 'Add Trust Badge', route: '/add-trust-badge', event: 'drawer_add_trust_badge' },
  { name: 'My Package', route: '/my-package', event: 'drawer_my_package' },
];

const planRoute = () => (isIOS() ? '/plan-page-form-ios' : '/plan-page-form');

/** The menu rows; "Explore Plans" only for a member who was Premium when the table was made. */
export function buildMenuTable(membership: string | null | undefined): MenuEntry[] {
  return [
    {
      name: 'Profile',
      icon: 'assets/drawer/profile.svg',
      navigator: '',
      children: PROFILE_CHILDREN.map((c) => c.name),
    },
    { name: 'Partner Preference', icon: 'assets/drawer/partpref.svg', navigator: '/partner_pref-form-new' },
    { name: 'Strict Filter', icon: 'assets/svg/strict_filter.svg', navigator: '/strictfilter-screen' },
    { name: 'Saved Search', icon: 'assets/drawer/savedsearch.svg', navigator: '/saved-search-screen' },
    { name: 'Blocked Users', icon: 'assets/drawer/blockeduser.svg', navigator: 'ProfileListNew' },
    { name: 'Payment Information', icon: 'assets/drawer/payment.svg', navigator: '/payment-info' },
    { name: 'Help and Support', icon: 'assets/drawer/helpandsupport.svg', navigator: '/helpsupport-screen' },
    { name: 'Share Velorin App', icon: 'assets/drawer/share.svg', navigator: '/earn-reward-screen' },
    ...(isPremiumMember(membership)
      ? [{ name: 'Explore Plans', icon: 'assets/svg/explore_plans.svg', navigator: planRoute() }]
      : []),
    { name: 'Settings', icon: 'assets/drawer/setting.svg', navigator: '/setting-screen' },
  ];
}

// Made with the first drawer of a login and kept for it; the next login gets its own.
let menuTable: MenuEntry[] | null = null;
// Without this reset, the "Explore Plans" row of a Premium member would still be there for the
// next login.
onSessionEnd(() => {
  menuTable = null;
});

/**
 * The membership is read on the first call only. If it changes during a login, the header follows
 * at the next render, but the rows stay as they were built.
 */
function menu(): MenuEntry[] {
  menuTable ??= buildMenuTable(new User().membership);
  return menuTable;
}

/** The first word of the name. */
export function firstName(name: string | null | undefined): string {
  // Trimming comes first because a leading space would make the first part empty: "  Anna Maria"
  // gives "Anna". A missing name gives "".
  return (name ?? '').trim().split(/\s+/)[0] ?? '';
}

/**
 * firstPhoto throws on a gallery that is not valid JSON or not a photo list. Caught here, such a
 * gallery costs the member's photo but not the whole drawer.
 */
function ownPhoto(user: User): string {
  try {
    return firstPhoto(user.gallery);
  } catch {
    return '';
  }
}

export interface DrawerActions {
  /**
   * Called by the campaign banner before it opens its page; the other taps in the drawer do not
   * call it.
   */
  close: () => void;
}

function DrawerIcon({ icon, size }: { icon: string; size: number }) {
  return drawerIcons[icon]?.({ size, color: '#ED1E5B' }) ?? null;
}

/** The side drawer of the home shell; it reads the member from `User` and the dashboard data at every build. */
export function CustomDrawer({ context, actions }: { context: BuildContext; actions: DrawerActions }) {
  // Only the dashboard provider is watched. `User` is read plainly, so a change there becomes
  // visible with the next render.
  const dashboard = useWatch(DashBaordProvider);
  const [expanded, setExpanded] = useState(false);
  const resize = new Resize();
  const user = new User();
  const tap = (name: string) => new Moengage().usertaps(name);
  // Without arguments the options stay empty, so the route gets no `arguments` key at all rather
  // than an undefined one.
  const open = (route: string, args?: unknown) =>
    void context.navigator.pushNamed(route, args === undefined ? {} : { arguments: args });
  const premium = isPremiumMember(user.membership);
  const campaign = dashboard.data?.campaign;
  // A campaign counts only with a `button`, which is the address of the banner image; null or ""
  // means no banner.
  const banner = campaign?.button ? campaign : null;
  const saved = dashboard.data?.save_search ?? 0;
  // True when a banner or an update button follows the menu. It only switches the menu's
  // with-footer class and has nothing to do with shortlisted members.
  const shortList = user.updateAvailable || Boolean(banner);

  const onRow = (entry: MenuEntry) => {
    // The event name is derived from the label: "Help and Support" becomes
    // drawer_help_and_support. A changed label therefore reports under a new event.
    tap(`drawer_${entry.name.toLowerCase().replaceAll(' ', '_')}`);
    // Two entries are caught by name before their `navigator` is looked at: sharing runs an
    // action, and the blocked list needs a title and a flag that a plain open would not pass.
    if (entry.name === 'Share Velorin App') {
      void shareApp();
    } else if (entry.name === 'Blocked Users')
      pushPage(
        screensOf.lists,
        'ProfileListNew',
        { arguments: { title: 'Blocked Users' }, flag: true },
        { title: 'Blocked Users' },
      );
    else open(entry.navigator, { title: entry.name });
  };

  // The one `expanded` flag and PROFILE_CHILDREN serve every entry with children. A second such
  // entry would unfold together with Profile and show the same rows, so it needs its own state and
  // list first.
  const rows: ReactNode[] = menu().map((entry) => {
    if (entry.children) {
      return (
        <div key={entry.name} className="drawer-group">
          <button
            type="button"
            className="drawer-row"
            aria-expanded={expanded}
            onClick={() => setExpanded((e) => !e)}
          >
            <span className="drawer-row-icon">
              <DrawerIcon icon={entry.icon} size={20} />
            </span>
            <span className="drawer-row-name">{entry.name}</span>
            <span className={`drawer-chevron${expanded ? ' open' : ''}`} aria-hidden="true" />
          </button>
          {expanded &&
            PROFILE_CHILDREN.map((child) => (
              <button
                type="button"
                key={child.name}
                className="drawer-child"
                onClick={() => {
                  // Children carry their event name in the table, so their labels can change
                  // without touching the reported event.
                  tap(child.event);
                  open(child.route, { title: child.name });
                }}
              >
                {child.name}
              </button>
            ))}
        </div>
      );
    }
    return (
      <button type="button" key={entry.name} className="drawer-row" onClick={() => onRow(entry)}>
        <span className="drawer-row-icon">
          <DrawerIcon icon={entry.icon} size={20} />
        </span>
        <span className="drawer-row-name">{entry.name}</span>
        {entry.name === 'Saved Search' && saved > 0 && (
          <span className="drawer-badge" data-testid="saved-search-badge">
            {saved}
          </span>
        )}
      </button>
    );
  });

  // A Premium header has no upgrade button and needs less room: with a resize height of 800 its
  // minimum is 160 instead of 200.
  return (
    <div className="drawer" style={{ width: resize.width * 0.85 }} data-testid="drawer">
      <div
        className={`drawer-header${premium ? ' premium' : ''}`}
        style={{ minHeight: resize.height * (premium ? 0.2 : 0.25) }}
      >
        <button
          type="button"
          className="drawer-photo"
          aria-label="Gallery"
          onClick={() => {
            tap('drawer_photo');
            open('/gallery-screen');
          }}
        >
          {setUserImage(ownPhoto(user), user.gender)}
        </button>
        <button
          type="button"
          className="drawer-name-block"
          onClick={() => {
            tap('drawer_edit_profile');
            open('my-profile-screen-new');
          }}
        >
          <span className="drawer-name">{firstName(user.name)}</span>
          <span className="drawer-id">ID - {user.memberProfileId}</span>
          <span className="drawer-edit">
            {drawerIcons['assets/drawer/edit.svg']!({ size: 18, color: premium ? '#fff' : '#ED1E5B' })}
          </span>
        </button>
        {!premium && (
          <button
            type="button"
            className="drawer-upgrade"
            onClick={() => {
              tap('drawer_upgrade_membership');
              open(isAndroid() ? '/plan-page-form' : '/plan-page-form-ios');
            }}
          >
            <PremiumBadge size={18} />
            <span> Upgrade Membership</span>
          </button>
        )}
      </div>
      <nav className={`drawer-menu${shortList ? ' with-footer' : ''}`}>{rows}</nav>
      {banner && (
        <button
          type="button"
          className="drawer-campaign"
          onClick={() => {
            // The request is not awaited, so the drawer closes and the page opens whatever the
            // backend answers.
            void new ApiCallNew(apiUrl('is_campaign_seen_popup'), { key: user.loginKey }, context).hitApi();
            actions.close();
            // Goes through the global navigator key; while no navigator is attached to it, the tap
            // opens nothing.
            void navigatorKey.currentState?.pushNamed('/web-view', {
              arguments: { title: 'Rozuvo', uri: banner.static_page ?? '' },
            });
          }}
        >
          <img src={banner.button ?? ''} alt="" style={{ height: resize.height * 0.1 }} />
        </button>
      )}
      {user.updateAvailable && (
        <button
          type="button"
          className="drawer-update"
          onClick={() => {
            // The store check's code comes with the tap.
            import('../../../core/store/NewVersion')
              .then(({ NewVersion }) => {
                // The returned promise joins the chain, so a failed module load and a failed
                // launch both end in the debug log and the drawer stays usable.
                const store = new NewVersion({ androidId: STORE_APP_ID, iOSId: STORE_APP_ID });
                return store.launchAppStore(store.storePage());
              })
              .catch((error: unknown) => console.debug(error));
          }}
        >
          <AppUpdateIcon size={20} />
          <span>App Update Available</span>
        </button>
      )}
    </div>
  );
}

/** The drawer for the home shell's context. */
export function customDrawer(context: BuildContext, actions: DrawerActions): ReactNode {
  // Returns an element instead of calling the component, so its hooks belong to the drawer and not
  // to the caller.
  return <CustomDrawer context={context} actions={actions} />;
}
