import { type BuildContext, showModalBottomSheet } from '../../../toolkit';
import './searchSheets.css';

/** Every chip of the recent search; the chips only show. */
export function showRecentSheet(context: BuildContext, chips: readonly string[]): Promise<unknown> {
  return showModalBottomSheet({
    context,
    barrierColor: 'rgba(0,0,0,0.8)',
    builder: () => (
      <div className="kit-sheet search-recent-sheet">
        <h2 className="search-recent-title">Recent Searcth</h2>
        <div className="search-chips search-chips-wrap">
          {chips.map((chip, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: chips repeat and never move
            <span key={`${at}:${chip}`} className="search-pill">
              {chip}
            </span>
          ))}
        </div>
      </div>
    ),
  });
}
