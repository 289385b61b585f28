/*
 * Opens one profile list by its title and shows whichever state that list is in. The first render
 * starts the fetch through ProfileListProvider, and later renders follow the provider's fields: a
 * lost network or unreadable reply first, then loading, empty, and finally the rows as cards or
 * tiles. The provider's state is matched to this screen by title, so the title passed to a fetch
 * must be the one compared here. TileList asks the same provider for further pages as the user
 * scrolls.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useMemo, useRef } from 'react';
import { BottomNavigationBarProvider } from '../../../core/BottomNavigationBarProvider';
import { NoNetwork } from '../../../core/screens/NoNetwork';
import { User } from '../../../core/User';
import { triggersNextPage } from '../../../kit/utils/nextPage';
import { Loader } from '../../../kit/widgets/Loader';
import { LoadFailed } from '../../../kit/widgets/LoadFailed';
import { newAppBar } from '../../../kit/widgets/newAppBar';
import { Resize, read, useBuildContext, useWatch } from '../../../toolkit';
import { ProfileListProvider } from '../ProfileListProvider';
import type { ListForm } from '../services/ProfileListService';
import { PlusIcon } from '../widgets/listIcons';
import { ProfileCards } from '../widgets/ProfileCards';
import { ProfileTile } from '../widgets/ProfileTile';
import { type NameHolder, showSaveSearchDialog } from '../widgets/SaveSearchDialog';
import '../widgets/lists.css';

export interface ProfileListArgs {
  title: string;
  /**
   * Goes along with the title on the first request, on a retry and on later pages of the tile
   * list; a missing form is passed on as null.
   */
  data?: ListForm | null;
  saved_search?: Record<string, unknown>;
  is_save_button?: boolean;
  is_filter_button?: boolean;
}

/**
 * Rendered only after a load has finished with no rows. The title changes just the sentence; the
 * button to the strict filter is there for every list.
 */
function EmptyState({ title }: { title: string }) {
  const context = useBuildContext();
  const resize = new Resize();
  return (
    <div className="pl-empty">
      <h2 style={{ fontSize: resize._headerText }}>No profiles found</h2>
      <p style={{ fontSize: resize.bodyText }}>
        {title === 'Other Interest'
          ? 'To Activate this feature turn on strict filter.'
          : 'The list is currently empty.'}
      </p>
      <button
        type="button"
        className="pl-empty-button"
        style={{ width: resize.width * 0.3, height: resize.height * 0.04, fontSize: resize.bodyText }}
        onClick={() => void context.navigator.pushNamed('/strictfilter-screen')}
      >
        Strict Filter
      </button>
    </div>
  );
}

/** Only the tiles near the viewport are mounted; the next page is asked for eight rows before the end. */
function TileList({ title, data }: { title: string; data?: ListForm | null }) {
  const lists = useWatch(ProfileListProvider);
  // The keys below are recomputed only when this array is replaced, so rows appended in place
  // would keep the index-based fallback keys.
  const rows = lists.rows;
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualizer asks for every row's key whenever a row is measured; a member's id never changes.
  const keys = useMemo(() => rows.map((row) => row.id), [rows]);
  // One item more than there are rows: with 20 rows, indexes 0 to 19 are tiles and index 20 is the
  // footer that holds the loader.
  const virtualizer = useVirtualizer({
    count: rows.length + 1,
    getScrollElement: () => scroller.current,
    // A first guess in pixels, used until `measureElement` reports the tile's real height.
    estimateSize: () => 200,
    overscan: 4,
    // `||` and not `??`, because a row without a member id has the key '' and several such rows
    // would clash. The footer's index lies past the end of `keys` and takes the same fallback.
    getItemKey: (index) => keys[index] || `footer-${index}`,
    // New items are built in a task of their own, not inside the scroll event, so a fling's frame
    // is not held up by React as well; the overscanned items cover that one frame.
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();
  // The last mounted index, not the last visible one: it includes up to four overscanned items. It
  // is 0 while nothing is mounted.
  const last = items.at(-1)?.index ?? 0;
  // Depends on the index and the row count, so scrolling within the same mounted range asks for
  // nothing, while a page that has arrived is checked again.
  useEffect(() => {
    if (triggersNextPage(rows.length, last)) void lists.fetchPorfileListMore(title, data);
  }, [last, rows.length, lists, title, data]);
  const resize = new Resize();
  return (
    <div ref={scroller} className="pl-scroll" data-testid="profile-list">
      <div style={{ height: virtualizer.getTotalSize() + 20, position: 'relative' }}>
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${item.start + 10}px)`,
            }}
          >
            {item.index < rows.length ? (
              <ProfileTile
                title={title}
                row={rows[item.index]!}
                index={item.index}
                rows={rows}
                version={lists.version}
              />
            ) : (
              <div className="pl-footer" data-testid="list-footer">
                {lists.loadingMore ? (
                  <div style={{ marginTop: 15, height: resize.height * 0.1 }}>
                    <Loader />
                  </div>
                ) : (
                  <div style={{ height: 1 }} />
                )}
              </div>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The one screen behind every list title. */
export function ProfileListNew({ arguments: args }: { arguments: ProfileListArgs; flag?: boolean }) {
  const context = useBuildContext();
  const network = useWatch(BottomNavigationBarProvider);
  const lists = useWatch(ProfileListProvider);
  // A ref, so the dialog gets the same holder each time it is opened on this screen, and writing
  // to it redraws nothing.
  const holder = useRef<NameHolder>({ text: '' });
  const title = args.title ?? '';
  const startCall = () => read(context, ProfileListProvider).fetchPorfileList(title, args.data ?? null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is asked for once, when the screen opens
  useEffect(() => {
    void startCall();
  }, []);
  // These returns must stay below all the hooks, which React needs in the same order on each
  // render. A failure recorded under another title is ignored, but a lost network replaces the
  // list even when its rows are loaded.
  if (network.noInternet || lists.failedTitle === title) return <NoNetwork onRetry={startCall} />;
  if (lists.unreadableTitle === title)
    return (
      <LoadFailed
        title={title === '' ? 'Matches' : title}
        context={context}
        onRetry={() => void startCall()}
      />
    );
  // Both flags must be exactly true; a missing one counts as no.
  const canSave =
    args.is_save_button === true && args.is_filter_button === true && title !== 'Explore Search';
  const actions = canSave
    ? [
        <button
          key="save"
          type="button"
          aria-label="Save search"
          style={{ background: 'none', border: 'none', padding: 8, display: 'flex' }}
          onClick={() => showSaveSearchDialog(context, holder.current, args.saved_search ?? {})}
        >
          <PlusIcon size={24} color="#000" />
        </button>,
      ]
    : [];
  let body: React.ReactNode;
  // The title check keeps another list's rows off this screen until its own arrive. This test must
  // come before the empty one, or "No profiles found" would show while the first page is still
  // loading.
  if (!lists.listLoaded || lists.listTitle !== title)
    body = (
      <div className="pl-loader-area">
        <Loader />
      </div>
    );
  else if (lists.rows.length === 0) body = <EmptyState title={title} />;
  else if (new User().dashboard === 2) body = <ProfileCards title={title} data={args.data ?? null} />;
  else body = <TileList title={title} data={args.data ?? null} />;
  return (
    <div className="pl-page">
      {newAppBar(title === '' ? 'Matches' : title, context, { actionsList: actions })}
      {body}
    </div>
  );
}
