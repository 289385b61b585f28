/*
 * Draws the Messages tab from ChatListProvider, which holds the rows, the load state, the search
 * text and the unread-first flag. ChatList picks what to show: the offline page, the update page,
 * a retry box, the shimmer, or the search box with the rows under it. Rows draws a virtualized
 * list whose first two entries stand for the matches and the pending chats, so conversations start
 * at index 2. Taps go through openFixed or openRow to the navigator, while typing and the filter
 * button go back to the provider.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useRef } from 'react';
import { screensOf } from '../../../core/appTables';
import { BottomNavigationBarProvider } from '../../../core/BottomNavigationBarProvider';
import { NoNetwork } from '../../../core/screens/NoNetwork';
import { UpdateApp } from '../../../core/screens/UpdateApp';
import { User } from '../../../core/User';
import { chatlist } from '../../../kit/shimmer';
import { otherMemberPhoto } from '../../../kit/utils/otherMemberPhoto';
import { readTimestampnewfortoday } from '../../../kit/utils/time';
import { newAppBar, PullToRefresh } from '../../../kit/widgets';
import {
  type BuildContext,
  lazyScreen,
  MaterialPageRoute,
  read,
  useBuildContext,
  useWatch,
} from '../../../toolkit';
import { ChatListProvider } from '../ChatListProvider';
import { type ChatRow, STAFF_MEMBER_ID } from '../models/ChatRow';
import {
  DoubleTick,
  FilterIcon,
  MatchesChatArt,
  PendingChatsArt,
  PingIcon,
  SearchIcon,
} from '../widgets/chatIcons';
import { RoomAvatar } from '../widgets/RoomAvatar';
import { AdminRoom } from './AdminRoom';
import { ChatRoom } from './ChatRoom';
import type { RoomArgs } from './RoomScreen';
import '../messaging.css';

const ROW_HEIGHT = 76;

function startCall(): void {
  void read(null, ChatListProvider).loadLists();
}

/** The matches chat and the pending chats are pages of their own. */
function openFixed(context: BuildContext, name: 'MatchList' | 'FakeChatListScreen'): void {
  // The name is both the key into the lazily loaded messaging screens and the name of the route,
  // so it has to match a key of that table.
  void context.navigator.push(
    MaterialPageRoute({ builder: lazyScreen(screensOf.messaging, name), settings: { name } }),
  );
}

function photoOf(row: ChatRow): string {
  return otherMemberPhoto(row.gallery, row.gallery_display);
}

function roomArgs(row: ChatRow, index: number, memberId: string | null): RoomArgs {
  // Missing fields become empty strings. The chat id is defaulted before the conversion: 5001
  // gives '5001' and a missing id gives '', where String(undefined) would give 'undefined'. The
  // other member's id fills both otherMemberId and receiverId.
  return {
    name: row.name ?? '',
    photoUrl: photoOf(row),
    gender: row.gender ?? '',
    galleryDisplay: row.gallery_display ?? '',
    memberProfileId: row.member_profile_id ?? '',
    chatId: String(row.chat_id ?? ''),
    otherMemberId: row.other_member_id ?? '',
    memberId: memberId ?? '',
    blocked: row.blocked ?? '',
    lastMessage: row.message ?? '',
    listIndex: index,
    receiverId: row.other_member_id ?? '',
  };
}

/**
 * Opens the room and reports the conversation as seen, without waiting for either. The index is
 * the position among the rows on display with the two fixed entries counted, so the first
 * conversation has index 2.
 */
function openRow(context: BuildContext, provider: ChatListProvider, row: ChatRow, index: number): void {
  const args = roomArgs(row, index, provider.memberId);
  // This one test sets both the route name and the component, which keeps the two in step.
  const staff = row.other_member_id === STAFF_MEMBER_ID;
  const name = staff ? 'AdminRoom' : 'ChatRoom';
  const Screen = staff ? AdminRoom : ChatRoom;
  void context.navigator.push(
    MaterialPageRoute({ builder: () => <Screen {...args} />, settings: { name, arguments: args } }),
  );
  void provider.messageSeen(index, String(row.chat_id ?? ''));
}

function ConversationRow({ row, onTap }: { row: ChatRow; onTap: () => void }) {
  const unread = row.seen === 'not-seen';
  // Text that is no number becomes NaN and shows no time. The empty string needs its own test
  // below, because Number('') is 0 and would be printed as a time.
  const time = Number(row.time);
  // The tick is drawn when show_tick is 'yes'. It is grey for a chat_seen of 'no' and blue for any
  // other value, a missing one included.
  return (
    <button type="button" className="chat-row" data-unread={unread} data-testid="chat-row" onClick={onTap}>
      <span className="chat-row-photo">
        <RoomAvatar url={photoOf(row)} gender={row.gender ?? ''} size={56} />
        {row.online === 'yes' && <span className="chat-row-online" role="img" aria-label="Online" />}
      </span>
      <span className="chat-row-text">
        <span className="chat-row-line">
          <span className="chat-row-name">{row.name}</span>
          <span className="chat-row-time">
            {Number.isFinite(time) && row.time !== '' ? readTimestampnewfortoday(time) : ''}
            {unread && <span className="chat-row-dot" />}
            {row.other_member_id === STAFF_MEMBER_ID && <PingIcon />}
          </span>
        </span>
        <span className="chat-row-line">
          <span className="chat-row-message">{row.message}</span>
          {row.show_tick === 'yes' && (
            <span data-testid="row-tick" data-read={row.chat_seen !== 'no'}>
              <DoubleTick color={row.chat_seen === 'no' ? '#9E9E9E' : '#2196F3'} />
            </span>
          )}
        </span>
      </span>
    </button>
  );
}

function FixedRow({
  title,
  count,
  art,
  onTap,
}: {
  title: string;
  count: number;
  art: ReactNode;
  onTap?: () => void;
}) {
  return (
    <button type="button" className="chat-row chat-row-fixed" onClick={onTap}>
      <span className="chat-row-photo chat-row-fixed-icon" aria-hidden="true">
        {art}
      </span>
      <span className="chat-row-text">
        <span className="chat-row-name">{title}</span>
        <span className="chat-row-requests">{`${count} New Requests`}</span>
      </span>
    </button>
  );
}

function Rows({ provider, context }: { provider: ChatListProvider; context: BuildContext }) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = provider.shownRows;
  const pending = provider.fakeChatList?.data?.length ?? 0;
  // Tells whether an entry takes up space: entry 0 needs at least one match, entry 1 at least one
  // pending chat, and conversations are shown regardless. The size estimate and the drawing below
  // must both use it, or a hidden row would leave a gap.
  const shown = (index: number) =>
    index === 0 ? provider.matchRows.length > 0 : index === 1 ? pending > 0 : true;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    // With no matches, one pending chat and three conversations there are five entries, estimated
    // at 0 + 76 + 3 × 76 = 304 pixels.
    estimateSize: (index) => (shown(index) ? ROW_HEIGHT : 0),
    overscan: 6,
    // The index in the key keeps rows apart when a chat id is missing or occurs twice; chat 5001
    // in the first conversation place gets '5001#2'.
    getItemKey: (index) => (index < 2 ? `fixed${index}` : `${rows[index]?.chat_id ?? ''}#${index}`),
  });
  // The unread-first view starts at the top.
  const { unseenFirst } = provider;
  // biome-ignore lint/correctness/useExhaustiveDependencies: jumps when the view is switched
  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = 0;
  }, [unseenFirst]);
  // Two entries are the fixed ones, so a result of two or fewer holds no conversation. A single
  // hit makes three entries and the list stays.
  const searching = provider.searchController.text !== '' && provider.searchRows.length <= 2;
  // Judged from chatRows and not from the rows on display, so a search that finds nothing does not
  // claim that there are no conversations.
  const empty = provider.chatRows.length <= 2;
  return (
    <PullToRefresh onRefresh={() => provider.fetchpage()} scrollerRef={scroller} testId="chat-list">
      {searching ? (
        <button
          type="button"
          className="chat-no-result"
          onClick={() => (document.activeElement as HTMLElement | null)?.blur()}
        >
          No Result Found
        </button>
      ) : (
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => {
            const row = rows[item.index];
            if (!row || !shown(item.index)) return null;
            return (
              <div
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                className="chat-row-slot"
                style={{ transform: `translateY(${item.start}px)` }}
              >
                {item.index === 0 ? (
                  <FixedRow
                    title="Matches Chats"
                    art={<MatchesChatArt />}
                    count={provider.matchRows.length}
                    onTap={() => openFixed(context, 'MatchList')}
                  />
                ) : item.index === 1 ? (
                  <FixedRow
                    title="Pending Chats"
                    art={<PendingChatsArt />}
                    count={pending}
                    onTap={() => openFixed(context, 'FakeChatListScreen')}
                  />
                ) : (
                  <ConversationRow row={row} onTap={() => openRow(context, provider, row, item.index)} />
                )}
              </div>
            );
          })}
        </div>
      )}
      {empty && !searching && <p className="chat-list-empty">No conversations yet</p>}
    </PullToRefresh>
  );
}

/** The Messages tab: the member's conversations with search, the unread-first view and pull to refresh. */
export function ChatList() {
  const context = useBuildContext();
  const provider = useWatch(ChatListProvider);
  const bar = useWatch(BottomNavigationBarProvider);
  // No load of its own at creation: the tab is made each time the shell selects it, and that
  // selection already asks for the three lists.

  if (bar.noInternet) return <NoNetwork onRetry={startCall} />;
  const user = new User();
  // Both conditions must hold before the update page replaces the tab. The offline check comes
  // earlier, so NoNetwork wins when both pages apply.
  if (user.updateScreen2 === 'update_chat' && user.updateRequired) return <UpdateApp />;

  const filter = (
    <button
      key="filter"
      type="button"
      className="chat-filter"
      aria-label="Unread first"
      onClick={() => provider.showunseen()}
    >
      <FilterIcon on={provider.unseenFirst} />
    </button>
  );
  const query = provider.searchController.text;
  // Failure is tested first, then loading, and any other load state draws the search box and the
  // rows. The app bar is drawn outside this function and stays in place throughout.
  const body = () => {
    if (provider.load === 'failed')
      return (
        <div className="chat-center chat-failed">
          <p>Something went wrong</p>
          <button type="button" onClick={startCall}>
            Tap to Retry
          </button>
        </div>
      );
    if (provider.load === 'loading') return <div className="chat-center">{chatlist()}</div>;
    return (
      <>
        <label className="chat-search">
          <input
            value={query}
            placeholder="Search"
            aria-label="Search"
            autoCapitalize="sentences"
            autoCorrect="off"
            onChange={(event) => {
              // The input is controlled by this text, so it has to be stored here or React would
              // put the old text back. The search then receives the whole chatRows list, so a
              // shortened query is not limited to the previous hits.
              provider.searchController.text = event.target.value;
              provider.onSearchChange(event.target.value, provider.chatRows);
            }}
          />
          {query === '' ? (
            <SearchIcon />
          ) : (
            <button type="button" className="chat-search-clear" onClick={() => provider.setSearch()}>
              {'Clear     '}
            </button>
          )}
        </label>
        <Rows provider={provider} context={context} />
      </>
    );
  };
  return (
    <div
      className="chat-list-page"
      data-testid="ChatList"
      onClick={(event) => {
        // A tap on a child bubbles up with another target and is ignored here; a tap on the bare
        // page takes the focus off the search field.
        if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      {newAppBar('Messages', context, { isBackBtn: false, actionsList: [filter] })}
      {body()}
    </div>
  );
}
