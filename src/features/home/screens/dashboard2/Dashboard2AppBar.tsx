/*
 * Renders the dashboard's top bar from the name on User, the unread badge from useBellBadge and
 * the current screen measurements. Both buttons hand this component's build context to
 * cardActions, which logs the tap and then navigates. An empty badge string means there is nothing
 * to count, so it removes the badge element and leaves the number out of the spoken label.
 */
import { User } from '../../../../core/User';
import { PathIcon } from '../../../../kit/widgets/icons';
import { mediaQuery, Resize, useBuildContext } from '../../../../toolkit';
import { useBellBadge } from '../bellBadge';
import { greeting } from '../greeting';
import '../barButton.css';
import { openNotifications, openPartnerPreferences } from './cardActions';

const ICON = 'rgba(0, 0, 0, 0.61)';
const BELL = 'M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0M12 3v2';
const PREFERENCE = 'M4 6h9M17 6h3M15 4v4M4 12h3M11 12h9M9 10v4M4 18h11M19 18h1M17 16v4';

/** White bar: the greeting, the bell with the unread badge, the partner-preference shortcut. */
export function Dashboard2AppBar() {
  const context = useBuildContext();
  const resize = new Resize();
  // This is a string, not a number: '' hides the badge and exactly '9+' gets the smaller font, so
  // a change to either form must be matched below.
  const badge = useBellBadge();
  // The bell takes 3.5% of the height left under the top inset: height 844 with padding 44 gives
  // 0.035 * 800 = 28.
  const bell = 0.035 * (mediaQuery().size.height - mediaQuery().padding.top);
  return (
    <header className="d2-appbar">
      <h1 className="d2-title" style={{ fontSize: 18 * resize._resposiveConst }}>
        {greeting(new User().name)}
      </h1>
      <button
        type="button"
        className="home-bar-button d2-bar-button"
        // The count it shows is read with its name.
        aria-label={badge === '' ? 'Notifications' : `Notifications ${badge}`}
        onClick={() => openNotifications(context)}
      >
        <PathIcon d={BELL} size={bell} color={ICON} strokeWidth={1.8} asset="assets/navigation/bell.svg" />
        {badge !== '' && (
          <span className="d2-badge" data-testid="bell-badge" style={{ fontSize: badge === '9+' ? 8 : 10 }}>
            {badge}
          </span>
        )}
      </button>
      <button
        type="button"
        className="home-bar-button d2-bar-button"
        aria-label="Partner preferences"
        onClick={() => openPartnerPreferences(context)}
      >
        <PathIcon
          d={PREFERENCE}
          size={24}
          color={ICON}
          strokeWidth={1.8}
          asset="assets/svg/partner_prefernce.svg"
        />
      </button>
    </header>
  );
}
