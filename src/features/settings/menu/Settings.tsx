/*
 * Draws the settings menu from a table of entries and starts the logout. When the menu opens it
 * requests the profile once and keeps the data for the entry that passes it on; a tap before the
 * reply passes null. Logging out replaces the rows with a loader and hands over to the shared
 * logout function.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiCallNew, apiUrl, isReplyMap } from '../../../core/network';
import { User } from '../../../core/User';
import { MyAlertDialogLogout } from '../../../kit/dialogs';
import { showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { Loader, newAppBar } from '../../../kit/widgets';
import { type BuildContext, Resize, read, useBuildContext } from '../../../toolkit';
import { UserProfileProvider } from '../../my-profile';
import { ForwardArrow, settingsIcons } from '../widgets/settingsIcons';
import { logoutFromSettings } from './settingsLogout';
import '../settings.css';

/**
 * The title doubles as the React key and must be unique; the icon is a key into the icon table,
 * and a key without an entry there draws nothing.
 */
interface Entry {
  title: string;
  icon: string;
  open: (context: BuildContext, userData: Record<string, unknown> | null) => void;
}

/**
 * The order here is the order on screen.
 */
const ENTRIES: readonly Entry[] = [
  {
    title: 'Notification Settings',
    icon: 'assets/svg/notification.svg',
    open: (c) => void c.navigator.pushNamed('/notification-setting-screen'),
  },
  {
    title: 'Change Phone Number',
    icon: 'assets/svg/change_number.svg',
    // Receives whatever profile data has arrived by the time of the tap, which may still be null.
    open: (c, userData) =>
      void c.navigator.pushNamed('/change-number-inside', { arguments: { user_data: userData } }),
  },
  {
    title: 'Change Password',
    icon: 'assets/svg/change_password.svg',
    open: (c) => void c.navigator.pushNamed('change-password'),
  },
  {
    title: 'Picture Privacy',
    icon: 'assets/svg/picture_privacy.svg',
    open: (c) => void c.navigator.pushNamed('/picture-privacy'),
  },
  {
    title: 'Partner Preferences',
    icon: 'assets/svg/partner_pref.svg',
    open: (c) =>
      void c.navigator.pushNamed('/partner_pref-form-new').then((result) => {
        // The profile is loaded again only if the form closed with "yes". The menu may have gone
        // while the form was open, hence the mounted check before its context is used.
        if (String(result ?? '') === 'yes' && c.mounted) void read(c, UserProfileProvider).getUserProfile(c);
      }),
  },
  {
    title: 'Strict Filter',
    icon: 'assets/svg/strict_filternew.svg',
    open: (c) => void c.navigator.pushNamed('/strictfilter-screen'),
  },
  {
    title: 'Help & Report Center',
    icon: 'assets/svg/helpandsupport.svg',
    open: (c) => void c.navigator.pushNamed('/help-report-screen'),
  },
];

/** The settings menu: seven screens, LOGOUT and the app's version. */
export function Settings() {
  const context = useBuildContext();
  const resize = new Resize();
  const [isLoading, setLoading] = useState(false);
  // A ref is enough, because nothing on screen shows this data and its arrival needs no redraw.
  const userData = useRef<Record<string, unknown> | null>(null);
  // A ref changes at once, whereas state would still hold the old value for a second call made
  // before the next render.
  const loggingOut = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the profile is asked for once, when the menu opens
  useEffect(() => {
    // The zero delay puts the request after the mount, and a menu unmounted at once cancels it
    // before anything is sent.
    const timer = setTimeout(async () => {
      const reply = await new ApiCallNew(
        apiUrl('view_my_profile_less'),
        { key: new User().loginKey ?? '' },
        context,
      ).hitApi();
      // The menu may have closed during the request; a reply that is not a map is dropped here
      // without a dialog.
      if (!context.mounted || !isReplyMap(reply)) return;
      const data = reply.data;
      // Both null and arrays have the type "object" in JavaScript, so each is ruled out by its own
      // check.
      if (reply.response === 'success' && data !== null && typeof data === 'object' && !Array.isArray(data))
        userData.current = data as Record<string, unknown>;
      else void showSomethingWentWrong(context);
    }, 0);
    // Stops only a request that has not started; one already under way is handled by the mounted
    // check after it.
    return () => clearTimeout(timer);
  }, []);

  const alertcallback = () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    // The loader takes the place of all rows, LOGOUT included, so no other entry can be opened
    // meanwhile.
    setLoading(true);
    void logoutFromSettings(context);
  };

  // The drawn glyphs leave a margin inside their grid, so they are drawn a half larger than the box.
  const iconSize = resize.width * 0.039;
  // On a width of 400 the icon box is 15.6 and a glyph 23.4, but the phone glyph is 10.8 × 1.5 =
  // 16.2.
  const glyph = (entry: Entry) =>
    (entry.title === 'Change Phone Number' ? resize.width * 0.027 : iconSize) * 1.5;
  return (
    <div className="st-page" data-testid="Settings">
      {newAppBar('Settings', context)}
      {isLoading ? (
        <Loader />
      ) : (
        <div className="st-scroll">
          {ENTRIES.map((entry) => (
            <button
              key={entry.title}
              type="button"
              className="st-row"
              onClick={() => entry.open(context, userData.current)}
            >
              <span className="st-row-icon" style={{ width: iconSize }}>
                {settingsIcons[entry.icon]?.(glyph(entry))}
              </span>
              <span className="st-row-title">{entry.title}</span>
              <ForwardArrow />
            </button>
          ))}
          <button
            type="button"
            className="st-row st-logout"
            onClick={() => new MyAlertDialogLogout(context, alertcallback)}
          >
            <span className="st-row-icon">{settingsIcons['assets/svg/logout.svg']?.(iconSize * 1.5)}</span>
            LOGOUT
          </button>
        </div>
      )}
      <div className="st-footer">{`Version: ${new User().appVersion ?? ''}`}</div>
    </div>
  );
}
