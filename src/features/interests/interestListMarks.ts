import { type SourceListMarks, sameMember } from '../../core/sourceLists';
import type { IntrestProvider } from './IntrestProvider';

/** The two interest lists follow an interest answered on a profile opened from them. */
export function interestListMarks(provider: () => IntrestProvider): SourceListMarks {
  return {
    interestAnswered(memberId, sourceTag, accepted) {
      if (sourceTag !== 'interestList1' && sourceTag !== 'interestList2') return null;
      const interests = provider();
      const list = sourceTag === 'interestList1' ? interests.interestList : interests.otherInterestList;
      const row = list.find((r) => sameMember(r.memberId, memberId));
      if (!row) return null;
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
