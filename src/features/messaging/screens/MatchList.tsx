/*
 * Lists the matches that ChatListProvider holds in matchRows, without loading or changing them.
 * The provider is watched, so the page follows when it announces a new list. Row fields pass
 * through matchText and matchPhoto before they are shown, and matchArgs turns the tapped row into
 * the arguments of the 'matches-chat-screen' route, which is opened by name.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { showsBlurred } from '../../../kit/utils/photoPrivacy';
import { readTimestampnewfortoday } from '../../../kit/utils/time';
import { newAppBar } from '../../../kit/widgets';
import { useBuildContext, useWatch } from '../../../toolkit';
import { ChatListProvider } from '../ChatListProvider';
import { type MatchRow, matchArgs, matchPhoto, matchText } from '../models/MatchRow';
import { DoubleTick } from '../widgets/chatIcons';
import { RoomAvatar } from '../widgets/RoomAvatar';
import '../messaging.css';
import '../pendingChats.css';

const ROW_HEIGHT = 76;

function MatchRowView({ row, onTap }: { row: MatchRow; onTap: () => void }) {
  const photo = matchPhoto(row);
  // An empty time is ruled out before the number test below, because Number('') is 0 and would be
  // printed as a time.
  const time = matchText(row.interest_time);
  // The blur needs a photo to apply to: with an empty photo URL the flag is false whatever
  // gallery_display says.
  const blurred = photo !== '' && showsBlurred(row.gallery_display);
  // The order of the array is the order on screen, as in '27, Single, London'.
  const details = [matchText(row.age), matchText(row.marital_status), matchText(row.location)].join(', ');
  return (
    <button type="button" className="chat-row" data-testid="match-row" onClick={onTap}>
      <span className="chat-row-photo match-row-photo" data-blurred={blurred}>
        <RoomAvatar url={photo} gender={matchText(row.gender)} size={55} />
      </span>
      <span className="chat-row-text">
        <span className="chat-row-line">
          <span className="chat-row-name">{matchText(row.name)}</span>
          <span className="chat-row-time">
            {time !== '' && Number.isFinite(Number(time)) ? readTimestampnewfortoday(Number(time)) : ''}
          </span>
        </span>
        <span className="chat-row-line">
          <span className="chat-row-message">{details}</span>
          <DoubleTick color="#2196F3" />
        </span>
      </span>
    </button>
  );
}

/** The members whose interest can turn into a chat, as the Messages tab last loaded them. */
export function MatchList() {
  const context = useBuildContext();
  const provider = useWatch(ChatListProvider);
  const rows = provider.matchRows;
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Handed over as a function because the scroller element does not exist until the first render
    // is committed.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
    // The position is part of the key, so rows with equal or empty profile ids stay distinct;
    // 'VL1102' in the first row gives 'VL1102#0'. A row that changes its place gets a new key and
    // is mounted afresh.
    getItemKey: (index) => `${matchText(rows[index]?.member_profile_id)}#${index}`,
  });
  return (
    <div className="chat-list-page" data-testid="MatchList">
      {newAppBar('Matches chat', context)}
      <div className="fake-list" ref={scroller}>
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => {
            const row = rows[item.index];
            if (!row) return null;
            return (
              <div
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                className="chat-row-slot"
                style={{ transform: `translateY(${item.start}px)` }}
              >
                <MatchRowView
                  row={row}
                  onTap={() =>
                    void context.navigator.pushNamed('matches-chat-screen', { arguments: matchArgs(row) })
                  }
                />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
