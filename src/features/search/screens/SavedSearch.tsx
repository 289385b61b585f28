/*
 * Fetches the member's stored searches after the screen mounts and keeps the raw records in local
 * state. Each draw parses a record's save_search text into SavedSearchData, which supplies the
 * card's title, its summary and the request for running it again. Deleting works on the raw record
 * instead, and the card leaves the list only after a success reply. Running a search pushes the
 * result list with a request built from the parsed data.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { screensOf } from '../../../core/appTables';
import { ApiCallNew, apiUrl } from '../../../core/network';
import { User } from '../../../core/User';
import { showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { Loader, newAppBar } from '../../../kit/widgets';
import { type BuildContext, lazyScreen, MaterialPageRoute, useBuildContext } from '../../../toolkit';
import { SavedSearchData, savedSearchRequest, summaryLine } from '../models/SavedSearchData';
import './search.css';

/**
 * Records are tracked by object identity, in the deleting set and in the list filter, so they must
 * not be copied between the two.
 */
type Entry = Record<string, unknown>;

/**
 * Missing values become an empty string, but zero is kept: null gives '' and 0 gives '0'.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The member's saved searches: run one again or delete it. */
export function SavedSearch() {
  const context = useBuildContext();
  const [savedSearches, setSavedSearches] = useState<Entry[]>([]);
  // Kept apart from the list so that an empty result can be told from one that has not arrived
  // yet.
  const [searchesLoaded, setSearchesLoaded] = useState(false);
  // A set rather than one record, so several deletions can run at once, each disabling its own
  // button.
  const [deleting, setDeleting] = useState<ReadonlySet<Entry>>(new Set());
  const pendingRemoval = useRef<Entry | null>(null);

  // A success reply without a data array counts as an empty list and shows the empty text, not an
  // error.
  const _getSavedSeacrhApiCalllback = useCallback((reply: Record<string, unknown>, ctx: BuildContext) => {
    if (reply.response === 'success') {
      const data = Array.isArray(reply.data) ? (reply.data as unknown[]) : [];
      // Null and primitive items are dropped here because the cards read properties from each
      // record.
      setSavedSearches(data.filter((entry): entry is Entry => !!entry && typeof entry === 'object'));
      setSearchesLoaded(true);
      return;
    }
    // The screen closes first and the message follows on the navigator's own context; in the other
    // order the pop could take the message away instead of the screen.
    ctx.navigator.pop();
    void showSomethingWentWrong(ctx.navigator.context);
  }, []);

  useEffect(() => {
    // Deferring the call lets the cleanup cancel it when the effect is torn down at once. After
    // the timer has fired, the cleanup can no longer stop the request.
    const timer = setTimeout(async () => {
      const reply = await new ApiCallNew(
        apiUrl('view_save_search'),
        { key: new User().loginKey ?? '' },
        context,
      ).hitApi();
      // The mounted check matters because a failed reply pops the navigator: after the member has
      // left, that pop would close some other screen.
      if (reply && !Array.isArray(reply) && context.mounted) _getSavedSeacrhApiCalllback(reply, context);
    }, 0);
    return () => clearTimeout(timer);
  }, [context, _getSavedSeacrhApiCalllback]);

  // The card goes once the service confirms; a refusal keeps it and says so.
  const removeBtnCallback = async (entry: Entry) => {
    if (deleting.has(entry)) return;
    pendingRemoval.current = entry;
    // React compares state by reference, so a new set is needed for a redraw. Starting from the
    // latest value keeps overlapping deletions from overwriting each other.
    setDeleting((now) => new Set(now).add(entry));
    const reply = await new ApiCallNew(
      apiUrl('delete_save_search'),
      { key: new User().loginKey ?? '', id: text(entry.id), member_id: text(entry.member_id) },
      context,
    ).hitApi();
    // The mark is taken off before the outcome is looked at, so a refused deletion leaves the
    // button usable again.
    setDeleting((now) => {
      const next = new Set(now);
      next.delete(entry);
      return next;
    });
    // Anything but a success record ends in the message, including a null or array reply. The
    // message needs a mounted screen.
    if (reply && !Array.isArray(reply) && reply.response === 'success')
      setSavedSearches((now) => now.filter((other) => other !== entry));
    else if (context.mounted) void showSomethingWentWrong(context);
  };

  // The login key is read at the tap, not when the list was loaded. The same arguments go to the
  // screen and to the route settings.
  const searchBtnCallback = (data: SavedSearchData) => {
    const args = { data: savedSearchRequest(new User().loginKey ?? '', data), title: 'Search Results' };
    void context.navigator.push(
      MaterialPageRoute({
        builder: lazyScreen(screensOf.lists, 'ProfileListNew', { arguments: args, flag: true }),
        settings: { name: 'ProfileListNew', arguments: args },
      }),
    );
  };

  return (
    <div className="saved-screen">
      {newAppBar('Saved Search', context)}
      {!searchesLoaded ? (
        <div className="search-loading">
          <Loader />
        </div>
      ) : savedSearches.length === 0 ? (
        <div className="saved-empty">
          <div style={{ height: 20 }} />
          <p className="saved-empty-title">No items found</p>
          <div style={{ height: 10 }} />
          <p>The list is currently empty.</p>
        </div>
      ) : (
        <div className="saved-list">
          {savedSearches.map((entry) => {
            const data = SavedSearchData.fromText(entry.save_search);
            // A record without an id falls back to its summary line as the React key: a null id
            // becomes '', which is falsy. An id of 0 becomes '0' and is still used.
            return (
              <article
                key={text(entry.id) || summaryLine(data)}
                className="saved-card"
                aria-busy={deleting.has(entry)}
              >
                <div className="saved-card-head">
                  <h2 className="saved-card-title">{data.title === '' ? 'UNNAMED' : data.title}</h2>
                  <button
                    type="button"
                    className="saved-delete"
                    aria-label={`Delete ${data.title || 'UNNAMED'}`}
                    disabled={deleting.has(entry)}
                    onClick={() => void removeBtnCallback(entry)}
                  >
                    <svg width="22" height="22" viewBox="0 0 24 24" fill="#9B97A7" aria-hidden="true">
                      <path d="M9 3h6l1 2h4v2H4V5h4zm-3 6h12l-1 12H7z" />
                    </svg>
                  </button>
                </div>
                <p className="saved-summary">{summaryLine(data)}</p>
                <div style={{ height: 10 }} />
                <button type="button" className="saved-search-btn" onClick={() => searchBtnCallback(data)}>
                  SEARCH
                </button>
              </article>
            );
          })}
        </div>
      )}
    </div>
  );
}
