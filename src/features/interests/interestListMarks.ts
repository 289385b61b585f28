/*
 * Carries an answer given on an opened profile back to the row it came from in one of the two
 * interest lists. The source tag picks the list, the member id finds the row, and the controller
 * does the change. The caller gets a function that undoes the mark, or null when there was nothing
 * to mark.
 */
import { type SourceListMarks, sameMember } from '../../core/sourceLists';
import type { ProfileListRow } from './models/ProfileListRow';

/** What the marks touch of the interests controller. */
export interface MarkedInterestLists {
  readonly interestList: ProfileListRow[];
  readonly otherInterestList: ProfileListRow[];
  acceptInterestRequestFromProfile(memberId: string, sourceTag: string): void;
  rejectInterestRequestFromProfile(memberId: string, sourceTag: string): void;
  notifyListeners(): void;
}

/** The two interest lists follow an interest answered on a profile opened from them. */
export function interestListMarks(provider: () => MarkedInterestLists): SourceListMarks {
  return {
    interestAnswered(memberId, sourceTag, accepted) {
      if (sourceTag !== 'interestList1' && sourceTag !== 'interestList2') return null;
      const interests = provider();
      const list = sourceTag === 'interestList1' ? interests.interestList : interests.otherInterestList;
      const row = list.find((r) => sameMember(r.memberId, memberId));
      if (!row) return null;
      // Read before the controller call, which may change the row; afterwards the old status would
      // be lost to the undo.
      const before = row.otherInterestStatus;
      if (accepted) interests.acceptInterestRequestFromProfile(memberId, sourceTag);
      else interests.rejectInterestRequestFromProfile(memberId, sourceTag);
      return () => {
        row.otherInterestStatus = before;
        interests.notifyListeners();
      };
    },
  };
}
