import { applyRelation, followRelations } from '../../core/relations/memberRelations';
import { onSessionEnd } from '../../core/session/endSession';
import { ChangeNotifier } from '../../toolkit';
import { Datum } from './models/Datum';

/**
 * The one copy of each member's row, keyed by member id. Lists, the pager and the dashboard
 * take their rows through `intern`, so the same member is the same object everywhere and a
 * change made in one place shows in all of them. Whoever changes a row calls `changed`.
 */
export class RowStore extends ChangeNotifier {
  private readonly rows = new Map<string, Datum>();

  /** The stored row of this member, refreshed from `row`; `row` itself when the member is new. */
  intern(row: Datum): Datum {
    const id = row.id;
    if (id === '') return row;
    const known = this.rows.get(id);
    if (!known) {
      this.rows.set(id, row);
      return row;
    }
    if (known !== row) known.takeFrom(row);
    return known;
  }

  /** Builds and interns the rows of a reply's `data` list. */
  fromJson(list: readonly Record<string, unknown>[], options?: { withIncome?: boolean }): Datum[] {
    return list.map((json) => this.intern(Datum.fromJson(json, options)));
  }

  get(memberId: unknown): Datum | undefined {
    return memberId == null ? undefined : this.rows.get(String(memberId).trim());
  }

  /** Tells every holder that a row changed in place. */
  changed(): void {
    this.notifyListeners();
  }

  clear(): void {
    this.rows.clear();
    this.notifyListeners();
  }
}

export const rowStore = new RowStore();

// The next member on the device must not see this one's rows.
onSessionEnd(() => rowStore.clear());

// Every list holding the member's row shows a change confirmed on any screen.
followRelations((change) => {
  const row = rowStore.get(change.memberId);
  if (row && applyRelation(row, change)) rowStore.changed();
});
