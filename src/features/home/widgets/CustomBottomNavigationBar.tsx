/*
 * Draws a row of page buttons from parallel lists and hands the tapped index to onTap; the
 * highlighted cell follows the index in BottomNavigationBarProvider, not a state of the bar. Two
 * cells differ: a Search button is put in front of "Messages", and for some members the profile
 * cell gives way to Upgrade. Both open a route of their own and leave the index alone. The
 * dashboard provider is watched for the dot on the messages cell.
 */
import { useState } from 'react';
import { Moengage } from '../../../core/analytics/Moengage';
import { screensOf } from '../../../core/appTables';
import { BottomNavigationBarProvider } from '../../../core/BottomNavigationBarProvider';
import { pushPage } from '../../../core/push/pushPage';
import { User } from '../../../core/User';
import { isAndroid, isIOS } from '../../../platform';
import { Resize, useBuildContext, useWatch } from '../../../toolkit';
import { DashBaordProvider } from '../DashBaordProvider';
import { navigationIcons } from './homeIcons';
import './bottomBar.css';

const GREY = 'rgba(0, 0, 0, 0.7)';
const BRAND = '#ED1E5B';

/**
 * The three lists belong together by position, and the length of `icons` decides how many cells
 * are built.
 */
export interface CustomBottomNavigationBarProps {
  onTap: (index: number) => void;
  icons: readonly string[];
  selectedIcons: readonly string[];
  labels: readonly string[];
}

/**
 * A name missing from the table draws nothing. Untinted passes no colour, so the icon falls back
 * to its own default.
 */
function Icon({ name, size, tinted }: { name: string; size: number; tinted: boolean }) {
  const draw = navigationIcons[name];
  return draw ? draw({ size, color: tinted ? GREY : undefined }) : null;
}

/** The home shell's bottom bar; the selected page is the controller's current index. */
export function CustomBottomNavigationBar(props: CustomBottomNavigationBarProps) {
  const context = useBuildContext();
  const { currentIndex } = useWatch(BottomNavigationBarProvider);
  const dashboard = useWatch(DashBaordProvider);
  // The icon lists are taken once, when the bar is first built.
  const [icons] = useState(() => [...props.icons]);
  // Labels, by contrast, are read from the props at each render, so their order has to keep
  // matching these copies.
  const [selectedIcons] = useState(() => [...props.selectedIcons]);
  const resize = new Resize();
  const user = new User();
  const height = resize.height * (isIOS() ? 0.09 : 0.08);
  const labelSize = resize.bodyText * 0.75;
  const iconSize = resize.height * 0.03;
  // Five cells fill the width: four entries plus the inserted Search. At a width of 400 each gets
  // 80, and a fifth entry would overflow it.
  const boxWidth = resize.width / 5;
  // Without loaded data there is no dot; only the exact value 'not-seen' shows it.
  const unseen = dashboard.dashboardLoaded && dashboard.data?.msg_seen === 'not-seen';

  const label = (text: string, selected: boolean) => (
    <span
      className="home-bar-label"
      style={{ fontSize: labelSize, color: selected ? BRAND : GREY, fontWeight: selected ? 600 : 400 }}
    >
      {text}
    </span>
  );

  const cell = (i: number, selected: boolean, badge = false) => (
    <button
      type="button"
      key={`cell-${i}`}
      className={`home-bar-cell${selected ? ' selected' : ''}`}
      style={{ width: boxWidth, height }}
      aria-current={selected ? 'page' : undefined}
      onClick={() => props.onTap(i)}
    >
      <span className="home-bar-icon">
        <Icon
          name={selected ? selectedIcons[i]! : icons[i]!}
          size={selected ? resize.height * 0.033 : iconSize}
          tinted={!selected}
        />
        {badge && <span className="home-bar-dot" data-testid="messages-dot" />}
      </span>
      {label(props.labels[i] ?? '', selected)}
    </button>
  );

  // Search takes no index, so the entries after it still report their own position in the lists to
  // onTap.
  const cells = icons.map((_, i) => {
    const selected = i === currentIndex;
    const text = props.labels[i];
    if (text === 'Messages') {
      return [
        <button
          type="button"
          key="search"
          className="home-bar-cell"
          style={{ width: boxWidth, height }}
          onClick={() => {
            new Moengage().taponNavigationSearch();
            pushPage(screensOf.search, 'SearchScreenNew');
          }}
        >
          <span className="home-bar-icon">
            <Icon name="deletesearch.svg" size={resize.height * 0.025} tinted />
          </span>
          {label('Search', false)}
        </button>,
        cell(i, selected, unseen),
      ];
    }
    // The cell is recognised by its filled icon and not by its position, so renaming that icon
    // would bring the plain profile cell back.
    if (user.dashboard === 2 && selectedIcons[i] === 'profilefilled.svg') {
      return (
        <button
          type="button"
          key="upgrade"
          className="home-bar-cell"
          style={{ width: boxWidth, height }}
          onClick={() =>
            void context.navigator.pushNamed(isAndroid() ? '/plan-page-form' : '/plan-page-form-ios')
          }
        >
          <span className="home-bar-icon">
            <Icon name="crown.svg" size={iconSize} tinted={false} />
          </span>
          {label('Upgrade', false)}
        </button>
      );
    }
    return cell(i, selected);
  });

  return (
    <nav className="home-bar" aria-label="Home pages">
      {cells}
    </nav>
  );
}
