import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useSnapPager } from '../../../kit/pager';
import { CustomTabIndicator } from './CustomTabIndicator';

export const PLAN_TABS = ['3 Months', '6 Months', 'Unlimited'];

/** The plan pages' three duration tabs over a swipeable strip of pages. */
export function usePlanTabs(initialTab: number, onChange: (tab: number) => void) {
  const [tab, setTab] = useState(initialTab);
  const tabRef = useRef(tab);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  // A tap changes the tab at once; the pager's own report of that page then changes nothing.
  const changeTab = useCallback((next: number) => {
    if (next === tabRef.current) return;
    tabRef.current = next;
    setTab(next);
    onChangeRef.current(next);
  }, []);
  const { viewportRef: emblaRef, handle } = useSnapPager({ startIndex: initialTab, onPageChange: changeTab });

  const select = (next: number) => {
    handle.scrollTo(next);
    changeTab(next);
  };
  return { tab, emblaRef, select };
}

/** The tab bar; the indicator follows the bar's real width. */
export function PlanTabBar({ tab, select }: { tab: number; select: (tab: number) => void }) {
  const barRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(390);
  useLayoutEffect(() => {
    const measured = barRef.current?.clientWidth;
    if (measured) setWidth(measured);
  });
  return (
    <div className="plan-tabs" role="tablist" ref={barRef}>
      {PLAN_TABS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={tab === i}
          className="plan-tab"
          onClick={() => select(i)}
        >
          {label}
        </button>
      ))}
      <CustomTabIndicator tabWidth={width / 3} left={(width / 3) * tab} />
    </div>
  );
}

/** The swipeable strip holding one page per tab. */
export function PlanTabPages({
  emblaRef,
  page,
}: {
  emblaRef: (node: HTMLElement | null) => void;
  page: (tab: number) => ReactNode;
}) {
  return (
    <div className="plan-tabs-viewport" ref={emblaRef}>
      <div className="plan-tabs-track">
        {PLAN_TABS.map((label, t) => (
          <section key={label} className="plan-tab-page" aria-label={label} role="tabpanel" hidden={false}>
            {page(t)}
          </section>
        ))}
      </div>
    </div>
  );
}
