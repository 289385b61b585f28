/*
 * Draws the two promotional cards of the dashboard: one leads to the list of newcomers, the other
 * to the membership plans. Both report the tap first and then navigate. Neither decides whether it
 * should appear: the caller places them and supplies the newcomers and the subtitle.
 */
import { Moengage } from '../../../../core/analytics/Moengage';
import { Resize, useBuildContext } from '../../../../toolkit';
import type { Datum } from '../../models/DashboardProfile';
import { cardPhoto } from './cardPhoto';
import { DashboardIcon } from './dashboardIcons';
import { openPlans, openProfileList } from './openers';
import { ViewAll } from './StandardSection';

/** The Just Joined card: up to five newcomers' photos; a tap anywhere opens the list. */
export function NewMatches({ rows, subtitle }: { rows: Datum[]; subtitle: string }) {
  const resize = new Resize();
  // Slicing leaves the caller's list untouched. With three rows it gives three photos; with none
  // the strip is left out while the title, subtitle and link remain. The overlay belongs to index
  // 4, so a list shorter than five has none.
  const shown = rows.slice(0, 5);
  // Shared by click and Enter. ViewAll is drawn without a handler and so becomes a plain span: a
  // tap on it bubbles to the card and opens the list once.
  const open = () => {
    new Moengage().usertaps('dashbaord_profile_open_just_joined');
    openProfileList('Just Joined');
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card that holds a strip of photos
    <div
      className="d1-promo"
      role="button"
      tabIndex={0}
      data-testid="just-joined"
      onClick={open}
      onKeyDown={(e) => {
        // The card is a div, so Enter needs its own handler; the upgrade card below is a real
        // button and gets this from the browser.
        if (e.key === 'Enter') open();
      }}
    >
      <div className="d1-promo-head">
        <span className="d1-promo-title" style={{ fontSize: resize._headerText }}>
          {'Just Joined '}
        </span>
        <ViewAll />
      </div>
      <div className="d1-promo-text">{subtitle}</div>
      {shown.length > 0 && (
        <div className="d1-joined-strip" style={{ height: resize.height * 0.07 }}>
          {shown.map((row, i) => (
            <div
              key={row.memberId ?? `joined-${i}`}
              className="d1-joined-photo"
              data-testid="joined-photo"
              style={{ width: resize.height * 0.075 }}
            >
              {cardPhoto(row, 'new')}
              {i === 4 && <div className="d1-joined-more">{'+5  '}</div>}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** The upgrade card for members who are not Premium. */
export function Upgrade() {
  const context = useBuildContext();
  const resize = new Resize();
  return (
    <button
      type="button"
      className="d1-promo d1-upgrade"
      data-testid="upgrade-card"
      onClick={() => {
        // Reported before the plans open, so the tap is recorded whatever the member does there.
        new Moengage().usertaps('dashbaord_upgrade_membership');
        openPlans(context);
      }}
    >
      <div className="d1-upgrade-body">
        <div className="d1-promo-title" style={{ fontSize: resize._headerText }}>
          Become a Premium Member
        </div>
        <div className="d1-promo-text">Want to be in the spotlight? Upgrade now for a profile boost!</div>
        <span className="d1-promo-link">Upgrade Now</span>
      </div>
      <DashboardIcon asset="assets/svg/rocket.svg" size={resize.height * 0.07} />
    </button>
  );
}
