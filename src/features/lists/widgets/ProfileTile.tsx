/*
 * Draws one member of a profile list as a compact tile and handles its taps. The list title steers
 * much of it: tileAction turns title and row into the buttons or note to show, "Explore Search"
 * marks a guest who is sent to registration or a login prompt, and "Blocked Users" has no block
 * menu. Answers, interests, shortlisting and blocking go to ProfileListProvider with the row
 * object, which is changed in place. The tile is memoised, so a changed row shows only when a prop
 * changes with it.
 */
import { memo, useRef, useState } from 'react';
import { Moengage } from '../../../core/analytics/Moengage';
import { screensOf } from '../../../core/appTables';
import { pushPage } from '../../../core/push/pushPage';
import { familyPromptFirst } from '../../../kit/dialogs';
import { showGuestPrompt } from '../../../kit/dialogs/GuestPrompt';
import { MyAlertDialogNew } from '../../../kit/MyAlertDialogNew';
import { isPremiumMember } from '../../../kit/utils/membership';
import { otherPhotoUrl } from '../../../kit/utils/photoPrivacy';
import { setUserImage } from '../../../kit/utils/pictures';
import { PremiumBadge, SendIcon, VerifiedBadge } from '../../../kit/widgets/cardIcons';
import { DisableInterestButton } from '../../../kit/widgets/DisableInterestButton';
import { useMenuDismiss } from '../../../kit/widgets/useMenuDismiss';
import { type BuildContext, Resize, read, useBuildContext } from '../../../toolkit';
import { type Datum, firstPhoto, textOf } from '../models/Datum';
import { ProfileListProvider } from '../ProfileListProvider';
import { EducationIcon, LocationIcon, MoreIcon, ReligiousIcon } from './listIcons';
import { isOnline, profileOpenEvent, tileAction } from './tileActions';
import './lists.css';

const BRAND = '#ED1E5B';

interface TileProps {
  title: string;
  row: Datum;
  /**
   * The place of row within rows; the pager opened from the tile starts there, so the two must
   * match.
   */
  index: number;
  rows: readonly Datum[];
  /** The list's version: rows change in place, so a tile redraws when the list tells of a change. */
  version: number;
}

function openRegister(): void {
  pushPage(screensOf.auth, 'RegisterScreen');
}

/**
 * The guest test comes first, so a guest reaches registration whatever the row's state is.
 */
function sendInterest(context: BuildContext, title: string, row: Datum): void {
  if (title === 'Explore Search') {
    openRegister();
    return;
  }
  // Only 'no' may go on. The test stands before the family prompt, so a row in another state opens
  // no dialog at all.
  if (row.expressInterest !== 'no') return;
  const lists = read(context, ProfileListProvider);
  familyPromptFirst(
    context,
    'Please complete your family details to get better responses on your profile',
    (ctx) => void lists.sendInterest(ctx, row),
  );
}

/**
 * The dialog hands itself to answerInterest along with the row, which leaves its closing to the
 * provider. The callback may run only after the constructor has returned, since dialog has no
 * value before that.
 */
function confirmAnswer(context: BuildContext, row: Datum, to: 'accepted' | 'rejected'): void {
  const lists = read(context, ProfileListProvider);
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    context,
    'Are you sure you want to confirm?',
    to === 'accepted' ? 'Accept Request' : 'Reject Request',
    'Confirm',
    (ctx) => void lists.answerInterest(ctx, row, to, dialog),
  );
}

function Outlined({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="pl-outlined" onClick={onTap}>
      {text}
    </button>
  );
}

function Filled({ text, onTap, icon }: { text: string; onTap: () => void; icon?: boolean }) {
  return (
    <button type="button" className="pl-filled" onClick={onTap}>
      {text}
      {icon && <SendIcon size={16} color="#fff" />}
    </button>
  );
}

function ActionArea({ title, row }: { title: string; row: Datum }) {
  const context = useBuildContext();
  const lists = read(context, ProfileListProvider);
  // The decision is made afresh on each draw from the row's present fields; nothing about it is
  // stored here. The switch below has a case for each kind of TileAction, so a new kind needs a
  // new case.
  const action = tileAction(title, row);
  const photo = firstPhoto(row.gallery);
  const name = textOf(row.name);
  switch (action.kind) {
    case 'photoAnswered':
      return (
        <p className="pl-note" style={{ color: action.status === 'rejected' ? '#E53935' : '#2E7D32' }}>
          You have {action.status} this request
        </p>
      );
    // Both answers go to the provider at once, without the confirmation that answering an interest
    // asks for. The row's first photo and name go with them.
    case 'photoRequest':
      return (
        <div className="pl-actions">
          <Outlined
            text="Reject"
            onTap={() => void lists.answerPhotoRequest(context, row, 'rejected', photo, name)}
          />
          <Filled
            text="Accept"
            onTap={() => void lists.answerPhotoRequest(context, row, 'accepted', photo, name)}
          />
        </div>
      );
    // Lifting a block uses the same blockRow as the menu's "Block"; the first argument tells the
    // two apart.
    case 'unblock':
      return (
        <div className="pl-actions">
          <Filled text={action.label} onTap={() => void lists.blockRow('Remove Block', context, row)} />
        </div>
      );
    // Reached when otherInterestStatus is 'accepted', which tileAction tests before
    // expressInterest. The note speaks of the viewer's own acceptance, while the next case names
    // the other member.
    case 'theyAccepted':
      return <p className="pl-note pl-green">You have accepted insterest of this profile</p>;
    case 'youAccepted':
      return <p className="pl-note pl-green">{action.text}</p>;
    case 'answerInterest':
      return (
        <div className="pl-actions">
          <Outlined text="Reject" onTap={() => confirmAnswer(context, row, 'rejected')} />
          <Filled text="Accept" onTap={() => confirmAnswer(context, row, 'accepted')} />
        </div>
      );
    case 'shortlistAndInterest': {
      // A guest goes to registration. For others the button is a toggle: 'yes' asks for 'no', and
      // any other value, unset included, asks for 'yes'.
      const shortlist = () => {
        if (title === 'Explore Search') return openRegister();
        void lists.shortlistRow(context, row, row.shortlist === 'yes' ? 'no' : 'yes');
      };
      // The interest value is one of 'undo', 'pending' and 'send', so exactly one of the three
      // controls stands beside the shortlist button. Undo shows row.count, read from the row at
      // each draw, so it moves on only when the tile is drawn again.
      return (
        <div className="pl-actions">
          <Outlined text={action.shortlist} onTap={shortlist} />
          {action.interest === 'undo' && (
            <button type="button" className="pl-undo" onClick={() => lists.undoRow(row)}>
              Undo <b>{row.count}</b>
            </button>
          )}
          {action.interest === 'pending' && <DisableInterestButton text="Pending" width="48%" height={36} />}
          {action.interest === 'send' && (
            <Filled text="Send Interest" icon onTap={() => sendInterest(context, title, row)} />
          )}
        </div>
      );
    }
  }
}

/**
 * The open state is the menu's own, so opening it redraws the menu and not the tile. The ref spans
 * both the button and the list, and useMenuDismiss gets it with the way to close.
 */
function BlockMenu({ row, guest }: { row: Datum; guest: boolean }) {
  const context = useBuildContext();
  const [open, setOpen] = useState(false);
  const menu = useRef<HTMLDivElement>(null);
  useMenuDismiss(open, () => setOpen(false), [menu]);
  return (
    <div className="pl-menu" ref={menu}>
      <button
        type="button"
        aria-label="More"
        className="pl-menu-button"
        onClick={(event) => {
          // A click that bubbled up to the tile would open the member's profile. The tile's
          // wrapper around the menu stops clicks as well, which covers those that miss a button.
          event.stopPropagation();
          setOpen(!open);
        }}
      >
        <MoreIcon size={20} />
      </button>
      {open && (
        <div className="pl-menu-list" role="menu">
          <button
            type="button"
            role="menuitem"
            onClick={(event) => {
              // The menu closes first and in either case, so it does not stay open behind the
              // guest prompt or while the block request runs.
              event.stopPropagation();
              setOpen(false);
              // A guest has no login to block with: the way in is to log in or register.
              if (guest) showGuestPrompt();
              else void read(context, ProfileListProvider).blockRow('Block', context, row);
            }}
          >
            Block
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * One member of a profile list: photo, details, the action area and the block menu. A scroll
 * step only moves the tiles, so the mounted ones are not drawn again for it.
 */
export const ProfileTile = memo(function ProfileTile({ title, row, index, rows }: TileProps) {
  // The version prop is not read in here. Its change alone makes memo's shallow comparison fail,
  // which is needed because row and rows can stay the same objects while their contents change.
  const resize = new Resize();
  const side = resize.height * 0.15;
  const file = firstPhoto(row.gallery);
  // The text '[]' is an empty gallery and gives an empty address, with the gender passed on beside
  // it. Otherwise galleryDisplay goes with the file name to otherPhotoUrl, which settles the
  // address.
  const address = row.gallery === '[]' ? '' : otherPhotoUrl(file, row.galleryDisplay);
  const gender = textOf(row.gender);
  // The tap is recorded before the guest test, so guests are counted too: "Explore Search" gives
  // 'profile_open_fromexplore_search'. A guest then goes to registration and the pager is not
  // opened.
  const open = () => {
    new Moengage().usertaps(profileOpenEvent(title));
    if (title === 'Explore Search') return openRegister();
    pushPage(
      screensOf.memberProfile,
      'OtherProfileList',
      { items: rows, sourceTag: 'profileListNew', startIndex: index, heroTagSuffix: '' },
      { sourceTag: 'profileListNew', startIndex: index, memberProfileId: row.memberProfileId },
    );
  };
  const detail = { fontSize: resize.bodyText * 0.9 };
  // A null education, location or subCaste drops its whole line with the icon, and the caste
  // shares the subCaste line, so it goes with it. The action area and the menu sit in wrappers
  // that stop clicks, since the whole tile is one click target. Blocked users get no menu because
  // their action area already holds the unblock button.
  return (
    <div className="pl-tile" data-member={row.id} onClick={open}>
      <div className="pl-tile-top">
        <div className="pl-photo" style={{ width: side, height: side }}>
          {setUserImage(address, gender)}
          {title === 'Explore Search' && <div className="pl-photo-blur" />}
          {isOnline(row.lastSeen) && <span className="pl-online" data-online="yes" />}
        </div>
        <div className="pl-details" style={{ width: resize.width * 0.55 }}>
          <div className="pl-name" style={{ fontSize: resize.bodyText }}>
            <span>{textOf(row.name)}</span>
            {row.trustBatch === 'yes' && <VerifiedBadge size={16} />}
          </div>
          <div className="pl-line" style={detail}>
            <span>{`${textOf(row.age ?? 0)} yrs | ${textOf(row.height)} | ${textOf(row.maritalStatus)}`}</span>
          </div>
          {row.education != null && (
            <div className="pl-line" style={detail}>
              <EducationIcon color={BRAND} />
              <span>{textOf(row.education)}</span>
            </div>
          )}
          {row.location != null && (
            <div className="pl-line" style={detail}>
              <LocationIcon color={BRAND} />
              <span>{textOf(row.location)}</span>
            </div>
          )}
          {row.subCaste != null && (
            <div className="pl-line" style={detail}>
              <ReligiousIcon color={BRAND} />
              <span>{`${textOf(row.subCaste)}/ ${textOf(row.caste)}`}</span>
            </div>
          )}
        </div>
      </div>
      <div onClick={(event) => event.stopPropagation()}>
        <ActionArea title={title} row={row} />
      </div>
      {isPremiumMember(row.membership) && (
        <div className="pl-premium">
          <PremiumBadge height={20} />
        </div>
      )}
      {title !== 'Blocked Users' && (
        <div onClick={(event) => event.stopPropagation()}>
          <BlockMenu row={row} guest={title === 'Explore Search'} />
        </div>
      )}
    </div>
  );
});
