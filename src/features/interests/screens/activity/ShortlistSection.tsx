/*
 * Shows the shortlisted profiles as cards with a chat button, or a blank box when the list is
 * empty. A tap on the card opens the profile, while the button takes one of three routes, chosen
 * by the row's chat id and the signed-in member's own membership.
 */
import { openOtherProfileList } from '../../../../core/push/openOtherProfile';
import { User } from '../../../../core/User';
import { isPremiumMember } from '../../../../kit/utils/membership';
import type { BuildContext } from '../../../../toolkit';
import type { ActivityStore } from '../../activity/ActivityStore';
import { openChatScreen, openProfileListNew } from '../../activity/activityNavigation';
import type { Data } from '../../models/ActivityModel';
import type { ProfileListRow } from '../../models/ProfileListRow';
import { InterestIcon } from '../../widgets/InterestIcon';
import { BlankBox, Header, PreviewCard, ViewAll } from './activityParts';

/**
 * A row without a photo gives an empty string instead of the bare base address, which would point
 * at no picture. If the base address is missing, the file name is returned alone.
 */
function chatPhoto(row: ProfileListRow): string {
  const file = row.firstPhoto;
  return file ? `${new User().imageBaseUrl ?? ''}${file}` : '';
}

export function ShortlistSection({
  data,
  controller,
  context,
}: {
  data: Data;
  controller: ActivityStore;
  context: BuildContext;
}) {
  const rows = controller.shortListed;
  if (rows.length === 0)
    return (
      <BlankBox
        title="Shortlisted Profiles"
        message="Shortlist profiles according to your preference."
        label="Explore Profiles"
        picture="assets/svg/shortlisted.svg"
        context={context}
      />
    );
  const chat = (row: ProfileListRow, index: number) => {
    const user = new User();
    const memberId = row.memberId.trim();
    // Both ways through this branch return, so the 'ChatRoom' call below never gets an empty chat
    // id. With no id, a premium member is taken to the profile and anyone else to 'FakeChatRoom'.
    if (row.chatId === '') {
      if (isPremiumMember(user.membership))
        return void openOtherProfileList(context, rows, 'interest', index);
      return void openChatScreen(context, 'FakeChatRoom', {
        name: row.name,
        photoUrl: chatPhoto(row),
        gender: row.gender,
        memberProfileId: row.memberProfileId,
        memberId: user.memberId,
        blocked: row.ignored,
        listIndex: 0,
        otherMemberId: memberId,
      });
    }
    // Membership plays no part once a chat id exists. `memberId` is the signed-in user, while
    // `otherMemberId` and `receiverId` both carry the trimmed id from the row; swapping them would
    // turn the chat round.
    void openChatScreen(context, 'ChatRoom', {
      name: row.name,
      photoUrl: chatPhoto(row),
      gender: row.gender,
      galleryDisplay: 'yes',
      memberProfileId: row.memberProfileId,
      chatId: row.chatId,
      otherMemberId: memberId,
      memberId: user.memberId,
      blocked: row.ignored,
      lastMessage: '********',
      listIndex: 0,
      receiverId: memberId,
    });
  };
  // This count is not capped: 250 shortlisted profiles show as 250, where a heading using
  // `countText` would say "99+".
  return (
    <section className="act-section" data-section="Shortlisted Profiles">
      <Header
        title="Shortlisted Profiles"
        count={String(data.count('shortlist'))}
        action={<ViewAll onTap={() => void openProfileListNew(context, 'Shortlisted Profiles')} />}
      />
      <div className="act-row">
        {rows.map((row, index) => (
          <PreviewCard
            key={row.memberId}
            row={row}
            onTap={() => void openOtherProfileList(context, rows, 'interest', index)}
          >
            <span className="act-grey">{`${row.maritalStatus} | ${row.location}`}</span>
            <button
              type="button"
              className="act-accept act-chat"
              onClick={(event) => {
                // Keeps the click from the card, whose own handler would open the profile on top
                // of whatever `chat` opens.
                event.stopPropagation();
                chat(row, index);
              }}
            >
              <InterestIcon asset="assets/svg/chatnow.svg" size={14} color="#fff" />
              Chat Now
            </button>
          </PreviewCard>
        ))}
      </div>
    </section>
  );
}
