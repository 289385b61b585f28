/*
 * Draws the members of a list as large cards in a scrolling column where only the cards near the
 * viewport are mounted. The rows come from ProfileListProvider; when the last mounted card comes
 * near the end, the next page is asked for, and the provider's change draws the column again. A
 * tap on a card opens the member pager on the same rows, while taps in the action area go to the
 * provider or to the card services, which get the row object itself. A row named "FamilyDetails"
 * becomes a promotion card, and one extra item after the rows serves as footer.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import { Moengage } from '../../../core/analytics/Moengage';
import { screensOf } from '../../../core/appTables';
import { pushPage } from '../../../core/push/pushPage';
import { User } from '../../../core/User';
import { familyPromptFirst } from '../../../kit/dialogs';
import { isPremiumMember } from '../../../kit/utils/membership';
import { triggersNextPage } from '../../../kit/utils/nextPage';
import { otherPhotoUrl } from '../../../kit/utils/photoPrivacy';
import { setUserImage } from '../../../kit/utils/pictures';
import { CardActionArea, type CardActionHandlers } from '../../../kit/widgets/CardActionArea';
import { PremiumBadge, VerifiedBadge } from '../../../kit/widgets/cardIcons';
import { Loader } from '../../../kit/widgets/Loader';
import { type BuildContext, Resize, read, showToast, useBuildContext, useWatch } from '../../../toolkit';
import { type Datum, firstPhoto, textOf } from '../models/Datum';
import { ProfileListProvider } from '../ProfileListProvider';
import {
  confirmAccept,
  confirmBlock,
  confirmReject,
  messageTap,
  openChatRoom,
  openFakeChatRoom,
} from '../services/cardActions';
import type { ListForm } from '../services/ProfileListService';
import { PromotionCard } from './PromotionCard';
import './cards.css';

/**
 * The whole list travels with the start index, so index must be the place of row in this same rows
 * array. The last argument repeats the place and names the member by id.
 */
function openPager(rows: readonly Datum[], index: number, row: Datum): void {
  pushPage(
    screensOf.memberProfile,
    'OtherProfileList',
    { items: rows, sourceTag: '', startIndex: index, heroTagSuffix: '' },
    { sourceTag: '', startIndex: index, memberProfileId: row.memberProfileId },
  );
}

/**
 * The interest is sent from a callback handed to the family prompt, not straight from the tap. The
 * state is tested inside that callback, so a row that has left 'no' in the meantime sends nothing.
 */
function sendInterest(context: BuildContext, row: Datum): void {
  const lists = read(context, ProfileListProvider);
  const send = (ctx: BuildContext) => {
    if (row.expressInterest === 'no') void lists.sendInterest(ctx, row);
  };
  familyPromptFirst(
    context,
    'Please complete your family details to get better response on your profile',
    send,
  );
}

function ActionArea({ row, rows, index }: { row: Datum; rows: readonly Datum[]; index: number }) {
  const context = useBuildContext();
  const lists = read(context, ProfileListProvider);
  const on: CardActionHandlers = {
    chat: () => {
      if (textOf(row.chatId) !== '') return openChatRoom(row);
      if (isPremiumMember(new User().membership)) return openPager(rows, index, row);
      openFakeChatRoom(row);
    },
    accept: () => confirmAccept(context, row),
    reject: () => confirmReject(context, row),
    sendInterest: () => {
      // Only 'pending' is answered with a notice. Other states go on to the family prompt, after
      // which just 'no' leads to a request.
      if (row.expressInterest === 'pending')
        showToast({ msg: 'Interest has been already sent', gravity: 'top', length: 'short' });
      else sendInterest(context, row);
    },
    // The wanted new state is passed, not the present one: 'yes' asks for 'no', and an unset value
    // asks for 'yes'.
    shortlist: () => void lists.shortlistRow(context, row, row.shortlist === 'yes' ? 'no' : 'yes'),
    message: () => messageTap(context, row),
    ignore: () => confirmBlock(context, row),
  };
  return <CardActionArea row={row} on={on} />;
}

function ProfileCard({ row, rows, index }: { row: Datum; rows: readonly Datum[]; index: number }) {
  const resize = new Resize();
  const H = resize.height;
  const W = resize.width;
  // A null gallery and the text '[]' both mean no photo. They give an empty address without
  // parsing the gallery, and setUserImage gets the gender beside it.
  const address =
    row.gallery == null || row.gallery === '[]'
      ? ''
      : otherPhotoUrl(firstPhoto(row.gallery), row.galleryDisplay);
  const open = () => {
    new Moengage().usertaps('dashbaord_profile_open_');
    openPager(rows, index, row);
  };
  // Heights are shares of the screen: at 800 the card is 624, the photo 440 and the band 72, which
  // leaves 112 for the divider and the actions. The action area stops its clicks, as they would
  // otherwise bubble to the card and open the pager too.
  return (
    <div className="pc-card" style={{ height: H * 0.78 }} data-member={row.id} onClick={open}>
      <div className="pc-photo" style={{ height: H * 0.55 }}>
        {setUserImage(address, textOf(row.gender))}
        <div className="pc-shade" style={{ height: W * 0.3 }} />
        <div className="pc-caption">
          <div className="pc-caption-name" style={{ fontSize: W * 0.05, maxWidth: W * 0.8 }}>
            <span>{`${textOf(row.name)}, ${textOf(row.age)}`}</span>
            {row.trustBatch === 'yes' && <VerifiedBadge size={W * 0.05} />}
          </div>
          <div
            style={{ fontSize: W * 0.037 }}
          >{`${textOf(row.maritalStatus)} | ${textOf(row.location)}`}</div>
        </div>
      </div>
      <div className="pc-band" style={{ height: H * 0.09, fontSize: W * 0.034 }}>
        <div className="pc-col">
          <span>{`${textOf(row.age)} | ${textOf(row.height)}`}</span>
          <span>{`${textOf(row.caste)} | ${textOf(row.subCaste)}`}</span>
          <span>{textOf(row.location)}</span>
        </div>
        <div className="pc-col pc-right">
          <span>{row.education === '' ? '-' : textOf(row.education)}</span>
          <span>{textOf(row.occupation)}</span>
          <span>{row.income == null ? '-' : row.income}</span>
        </div>
      </div>
      <hr className="pc-divider" />
      <div className="pc-action-area" onClick={(event) => event.stopPropagation()}>
        <ActionArea row={row} rows={rows} index={index} />
      </div>
      {isPremiumMember(row.membership) && (
        <div className="pc-premium">
          <PremiumBadge height={H * 0.025} />
        </div>
      )}
    </div>
  );
}

/** The large cards of dashboard layout 2, windowed like the tiles. */
export function ProfileCards({ title, data }: { title: string; data?: ListForm | null }) {
  const lists = useWatch(ProfileListProvider);
  const rows = lists.rows;
  const resize = new Resize();
  // The 20 is the wrapper's padding, 10 above and 10 below. At a screen height of 800 this gives
  // 624 + 20 = 644.
  const cardHeight = resize.height * 0.78 + 20;
  const scroller = useRef<HTMLDivElement>(null);
  // The count is one above the rows, so the item at rows.length has no row and becomes the footer.
  // An empty list still has that item, at index 0.
  const virtualizer = useVirtualizer({
    count: rows.length + 1,
    getScrollElement: () => scroller.current,
    // This holds until an item is mounted and measured; the footer, for one, turns out far
    // shorter.
    estimateSize: () => cardHeight,
    overscan: 2,
    // Keys by member id keep a measured height with its member when rows before it go away, so ids
    // must differ within the list. A missing or empty id falls back to the index, as the footer
    // does.
    getItemKey: (index) => rows[index]?.id || `footer-${index}`,
  });
  const items = virtualizer.getVirtualItems();
  // The last mounted index includes the overscan, so it can run two items ahead of what is
  // visible. With nothing mounted it is 0.
  const last = items.at(-1)?.index ?? 0;
  // The check runs again when the last index or the row count changes. A caller should keep data
  // the same object between renders, as a fresh one runs the effect each time.
  useEffect(() => {
    if (triggersNextPage(rows.length, last)) void lists.fetchPorfileListMore(title, data);
  }, [last, rows.length, lists, title, data]);
  return (
    <div ref={scroller} className="pl-scroll pc-list" data-testid="profile-cards">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {items.map((item) => {
          const row = rows[item.index];
          // measureElement reads data-index to learn which item it measures, so the two belong on
          // the same element. The padding sits inside it and is therefore part of the measured
          // height.
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${item.start}px)`,
                padding: '10px 10px',
              }}
            >
              {!row ? (
                lists.loadingMore ? (
                  <div
                    style={{
                      marginTop: 15,
                      height: resize.height * 0.1,
                      display: 'flex',
                      justifyContent: 'center',
                    }}
                  >
                    <Loader />
                  </div>
                ) : (
                  <div style={{ height: 1 }} />
                )
              ) : row.name === 'FamilyDetails' ? (
                <PromotionCard height={resize.height * 0.78} />
              ) : (
                <ProfileCard row={row} rows={rows} index={item.index} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
