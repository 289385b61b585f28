/*
 * Draws the header shared by the plan pages, with navigation and help around the title and the
 * duration tabs below. The registration flag switches both sides together: the back button goes
 * and SKIP takes the place of help. Tab state stays with the owner, which passes the current tab
 * in and receives taps through `select`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Moengage } from '../../../core/analytics/Moengage';
import { BackArrowIcon } from '../../../kit/widgets';
import type { BuildContext } from '../../../toolkit';
import { openHelpView } from './HelpSheet';
import { CallIcon } from './icons';
import { PlanTabBar } from './PlanTabs';

interface Props {
  /**
   * Its navigator handles the back button, and the help sheet opens from it.
   */
  context: BuildContext;
  /** Opened from registration: no way back, SKIP instead of help. */
  registration: boolean;
  /**
   * Reached only when `registration` is true, since no SKIP button is drawn otherwise.
   */
  onSkip: () => void;
  /**
   * Zero-based position in `PLAN_TABS`: 0 is "3 Months" and 2 is "Unlimited".
   */
  tab: number;
  select: (tab: number) => void;
  /** Shown above the title row (the iOS offer countdown). */
  top?: ReactNode;
  style?: CSSProperties;
}

/** The plan pages' bar: back, "Premium Plans", help or SKIP, and the duration tabs. */
export function PlanAppBar({ context, registration, onSkip, tab, select, top, style }: Props) {
  return (
    <header className="plan-app-bar" style={style}>
      {top}
      <div className="plan-app-bar-row">
        <div className="plan-app-bar-side">
          {!registration && (
            <button
              type="button"
              aria-label="Back"
              className="plan-icon-button"
              onClick={() => context.navigator.pop()}
            >
              <BackArrowIcon size={22} color="#000" />
            </button>
          )}
        </div>
        <h1 className="plan-title">Premium Plans</h1>
        <div className="plan-app-bar-side plan-app-bar-end">
          {registration ? (
            <button type="button" className="plan-skip" onClick={onSkip}>
              SKIP
            </button>
          ) : (
            <button
              type="button"
              aria-label="Help in buying"
              className="plan-icon-button"
              onClick={() => {
                // The tap is reported before the sheet opens, so it counts whatever the member
                // then chooses there.
                new Moengage().taponINeedHelpInBuying();
                openHelpView(context);
              }}
            >
              <CallIcon />
            </button>
          )}
        </div>
      </div>
      <PlanTabBar tab={tab} select={select} />
    </header>
  );
}
