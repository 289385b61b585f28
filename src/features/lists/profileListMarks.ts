import { type SourceListMarks, sameMember } from '../../core/sourceLists';
import type { Datum } from './models/Datum';

/** What the marks touch of the profile list's controller. */
export interface MarkedProfileList {
  readonly rows: Datum[];
  callSendInterestApiFromProfile(memberId: string): void;
  notifyListeners(): void;
}

/** The profile list's row follows an interest sent from a profile opened on it. */
export function profileListMarks(list: () => MarkedProfileList): SourceListMarks {
  return {
    interestSent(memberId, sourceTag) {
      if (sourceTag !== 'profileListNew') return null;
      const lists = list();
      const row = lists.rows.find((r) => sameMember(r.id, memberId));
      if (!row) return null;
      const before = row.expressInterest;
      lists.callSendInterestApiFromProfile(memberId);
      return () => {
        row.expressInterest = before;
        lists.notifyListeners();
      };
    },
  };
}
