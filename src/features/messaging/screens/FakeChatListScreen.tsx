/*
 * Lists the pending messages that ChatListProvider already holds. It starts no load of its own, so
 * a missing or empty list leaves the page with its app bar alone. The rows are virtualized, and
 * their heights are measured once they are drawn. A tap turns the entry into FakeChatRoomArgs and
 * pushes FakeChatRoom, which then asks the provider for that member's message.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { screensOf } from '../../../core/appTables';
import { User } from '../../../core/User';
import { firstImage, otherMemberPhoto } from '../../../kit/utils/otherMemberPhoto';
import { readTimestampnewfortoday } from '../../../kit/utils/time';
import { newAppBar } from '../../../kit/widgets';
import {
  type BuildContext,
  lazyScreen,
  MaterialPageRoute,
  useBuildContext,
  useWatch,
} from '../../../toolkit';
import { ChatListProvider } from '../ChatListProvider';
import type { Data } from '../models/FakeChatListModel';
import { InfoCircleIcon } from '../widgets/chatIcons';
import { RoomAvatar } from '../widgets/RoomAvatar';
import type { FakeChatRoomArgs } from './FakeChatRoom';
import '../messaging.css';
import '../pendingChats.css';

/**
 * Pixel height assumed for a row until measureElement reports the real one.
 */
const ROW_HEIGHT = 76;

/**
 * A gallery whose first image reads '[]' counts as having no photo and gives an empty URL;
 * otherwise otherMemberPhoto picks the image.
 */
const photoOf = (entry: Data) =>
  firstImage(entry.gallery) === '[]' ? '' : otherMemberPhoto(entry.gallery, entry.galleryDisplay);

function openRoom(context: BuildContext, entry: Data, index: number): void {
  // Two different members appear here: memberId is the signed-in user's id and otherMemberId is
  // the entry's. The latter is trimmed, and the room later compares it with the provider's
  // fakeMemberId by exact equality, where a stray blank would count as another member.
  const args: FakeChatRoomArgs = {
    name: entry.firstName ?? '',
    photoUrl: photoOf(entry),
    gender: entry.gender ?? '',
    memberProfileId: entry.memberProfileId ?? '',
    memberId: new User().memberId ?? '',
    blocked: 'no',
    listIndex: index,
    otherMemberId: (entry.memberId ?? '').trim(),
  };
  void context.navigator.push(
    MaterialPageRoute({
      builder: lazyScreen(screensOf.messaging, 'FakeChatRoom', args),
      settings: { name: 'FakeChatRoom', arguments: args },
    }),
  );
}

/** The messages the member left while without a paid plan, one row per member. */
export function FakeChatListScreen() {
  const context = useBuildContext();
  const provider = useWatch(ChatListProvider);
  const entries = provider.fakeChatList?.data ?? [];
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
    // The member id is also the React key, so it must be unique among the entries. The index steps
    // in when an entry has no id.
    getItemKey: (index) => entries[index]?.memberId ?? index,
  });
  return (
    <div className="chat-list-page" data-testid="FakeChatListScreen">
      {newAppBar('Pending chats', context)}
      <div className="fake-list" ref={scroller}>
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => {
            const entry = entries[item.index];
            if (!entry) return null;
            // A missing or non-numeric time shows as blank. The test of entry.time below is needed
            // beside isFinite, since Number('') is 0 and would be printed as a time.
            const time = Number(entry.time);
            return (
              <div
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                className="chat-row-slot"
                style={{ transform: `translateY(${item.start}px)` }}
              >
                <button
                  type="button"
                  className="chat-row fake-row"
                  data-testid="pending-row"
                  onClick={() => openRoom(context, entry, item.index)}
                >
                  <span className="chat-row-photo fake-row-photo">
                    <RoomAvatar url={photoOf(entry)} gender={entry.gender ?? ''} size={56} />
                  </span>
                  <span className="chat-row-text">
                    <span className="chat-row-line">
                      <span className="chat-row-name">{entry.firstName}</span>
                      <span className="chat-row-time">
                        {entry.time && Number.isFinite(time) ? readTimestampnewfortoday(time) : ''}
                      </span>
                    </span>
                    <span className="chat-row-line">
                      <span className="chat-row-message">{entry.message}</span>
                      <InfoCircleIcon size={16} />
                    </span>
                  </span>
                </button>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
