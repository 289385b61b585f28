import { useRef } from 'react';
import { type PageStorage, SnapPager, type SnapPagerHandle } from '../../../../kit/pager';
import { dashboardShimmer2 } from '../../../../kit/shimmer/dashboardShimmer2';
import { useBuildContext } from '../../../../toolkit';
import type { Datum } from '../../models/DashboardProfile';
import { CaughtUpCard } from './CaughtUpCard';
import { openSearch } from './cardActions';
import { refreshes, text } from './cardRows';
import { MatchCard } from './MatchCard';

export interface TabCardsProps {
  rows: Datum[];
  tag: string;
  /** The list came back (or was loaded with the dashboard) and may be empty. */
  settled: boolean;
  /** Starts the tab's load; a load already running is not started again. */
  reload: () => void;
  pageStorage: PageStorage;
}

/** One tab: a vertical pager of cards ending with the caught-up card. */
export function TabCards({ rows, tag, settled, reload, pageStorage }: TabCardsProps) {
  const context = useBuildContext();
  const pager = useRef<SnapPagerHandle>(null);
  const onButton = () => {
    if (!refreshes(tag)) return openSearch(context);
    reload();
    // At once: the old first card shows until the new list replaces it.
    pager.current?.scrollTo(0, true);
  };
  const lazy = tag !== 'bestMatches';
  if (rows.length === 0) {
    return (
      <div className="d2-tab" data-tab={tag}>
        {settled ? (
          // A tab loaded by itself offers its load again; the best matches come with the dashboard.
          <CaughtUpCard refresh={lazy} empty onButton={lazy ? reload : () => openSearch(context)} />
        ) : (
          <div className="d2-shimmer">{dashboardShimmer2()}</div>
        )}
      </div>
    );
  }
  return (
    <div className="d2-tab" data-tab={tag}>
      <SnapPager
        axis="y"
        count={rows.length + 1}
        keep={1}
        label={tag}
        handleRef={pager}
        pageStorage={pageStorage}
        storageKey={tag}
        pageKey={(i) => (i < rows.length ? `m${text(rows[i]!.memberId)}:${i}` : 'caught-up')}
        renderPage={(i) =>
          i < rows.length ? (
            <MatchCard rows={rows} index={i} tag={tag} />
          ) : (
            <CaughtUpCard refresh={refreshes(tag)} onButton={onButton} />
          )
        }
      />
    </div>
  );
}
