import { ApiCallNew, apiUrl, isReplyMap } from '../../core/network';
import { applyRelation, followRelations, type RelationChange } from '../../core/relations/memberRelations';
import { addSourceListMarks } from '../../core/sourceLists';
import { User } from '../../core/User';
import { showSomethingWentWrong } from '../../kit/MyAlertDialogNew';
import { type BuildContext, ChangeNotifier, read } from '../../toolkit';
import { ActivityStore } from './activity/ActivityStore';
import { interestListMarks } from './interestListMarks';
import type { ProfileListRow } from './models/ProfileListRow';
import { InterestListService } from './services/InterestListService';

/** "1" names the received interests within the partner preference, anything else the "Other Interest" list. */
export type ListTag = string;

/** Received interests: the main list, the "Other Interest" list while the strict filter is on, and their answers. */
export class IntrestProvider extends ChangeNotifier {
  static readonly controllerName = 'IntrestProvider';

  /** The Activity tab's data; its changes reach this controller's listeners. */
  readonly activity = new ActivityStore();

  constructor() {
    super();
    this.activity.addListener(() => this.notifyListeners());
  }

  interestList: ProfileListRow[] = [];
  otherInterestList: ProfileListRow[] = [];
  nextPage = 2;
  strictFilterOn = false;
  interestsLoaded = false;
  /** The last first-page load got no reply; the screens offer a retry. */
  loadFailed = false;
  private loadingMore = false;
  /** Member ids whose block request is on its way; a second choice waits for it. */
  private readonly blocking = new Set<string>();
  private session = 0;

  protected service() {
    return InterestListService;
  }

  /** Posts one answer or block for a member; the login key goes first. */
  protected post(op: string, memberId: string, context: BuildContext) {
    return new ApiCallNew(apiUrl(op), { key: new User().loginKey, member_id: memberId }, context).hitApi();
  }

  /** The interest lists and Activity follow a relation change confirmed on any screen. */
  followRelation(change: RelationChange): void {
    const id = change.memberId.trim();
    let changed = false;
    for (const row of [...this.interestList, ...this.otherInterestList])
      if (row.memberId.trim() === id && applyRelation(row, change)) changed = true;
    if (changed) this.notifyListeners();
    this.activity.followRelation(change);
  }

  listFor(listTag: ListTag): ProfileListRow[] {
    return listTag === '1' ? this.interestList : this.otherInterestList;
  }

  async fetchInterestInMe(context: BuildContext | null = null): Promise<void> {
    const session = this.session;
    const first = await this.service().fetchInterestInMe(1, context);
    if (session !== this.session) return;
    if (first === 'failed') {
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    this.loadFailed = false;
    if (first !== 'no-data') {
      this.interestList = first.rows;
      this.strictFilterOn = first.strictFilterStatus !== 0;
      if (this.strictFilterOn) await this.loadOther(context, session);
      if (session !== this.session) return;
    }
    this.nextPage = 2;
    this.interestsLoaded = true;
    this.notifyListeners();
  }

  /** The next page of received interests; a call while one is running is ignored. */
  async fetchInterestInMeMore(context: BuildContext | null = null): Promise<void> {
    if (this.loadingMore) return;
    this.loadingMore = true;
    const session = this.session;
    try {
      const page = await this.service().fetchInterestInMe(this.nextPage, context);
      if (session !== this.session || page === 'failed' || page === 'no-data') return;
      const known = new Set(this.interestList.map((row) => row.memberId));
      this.interestList = [...this.interestList, ...page.rows.filter((row) => !known.has(row.memberId))];
      if (this.strictFilterOn) await this.loadOther(context, session);
      if (session !== this.session) return;
      this.nextPage += 1;
      this.interestsLoaded = true;
      this.notifyListeners();
    } finally {
      this.loadingMore = false;
    }
  }

  private async loadOther(context: BuildContext | null, session: number): Promise<void> {
    const other = await this.service().fetchSpam(context);
    if (session === this.session && other !== 'failed' && other !== 'no-data')
      this.otherInterestList = other.rows;
  }

  acceptInterestRequest(position: number, context: BuildContext, listTag: ListTag): Promise<void> {
    return this.answer('accept_interest', 'accepted', position, context, listTag);
  }

  rejectInterestRequest(position: number, context: BuildContext, listTag: ListTag): Promise<void> {
    return this.answer('reject_interest', 'rejected', position, context, listTag);
  }

  /** The card shows the answer at once; a refused or lost request puts the buttons back. */
  private async answer(
    op: string,
    status: 'accepted' | 'rejected',
    position: number,
    context: BuildContext,
    listTag: ListTag,
  ): Promise<void> {
    const row = this.listFor(listTag)[position];
    if (row?.otherInterestStatus !== 'pending') return;
    row.otherInterestStatus = status;
    this.notifyListeners();
    const reply = await this.post(op, row.memberId, context);
    if (isReplyMap(reply) && reply.response === 'success') return;
    if (row.otherInterestStatus === status) row.otherInterestStatus = 'pending';
    this.notifyListeners();
    if (isReplyMap(reply) && context.mounted) void showSomethingWentWrong(context);
  }

  /** The card menu's "Block": the row leaves its list only once the backend has taken the block. */
  async handleClick(value: string, context: BuildContext, position: number, listTag: ListTag): Promise<void> {
    if (value !== 'Block') return;
    const row = this.listFor(listTag)[position];
    if (!row || this.blocking.has(row.memberId)) return;
    const memberId = row.memberId;
    this.blocking.add(memberId);
    try {
      const reply = await this.post('add_ignore', memberId, context);
      if (isReplyMap(reply) && reply.response === 'success') {
        row.ignored = 'yes';
        this.interestList = this.interestList.filter((r) => r.memberId !== memberId);
        this.otherInterestList = this.otherInterestList.filter((r) => r.memberId !== memberId);
        this.notifyListeners();
      } else if (isReplyMap(reply) && context.mounted) void showSomethingWentWrong(context);
    } finally {
      this.blocking.delete(memberId);
    }
  }

  acceptInterestRequestFromProfile(memberId: string, sourceTag: string): void {
    this.markFromProfile(memberId, sourceTag, 'accepted');
  }

  rejectInterestRequestFromProfile(memberId: string, sourceTag: string): void {
    this.markFromProfile(memberId, sourceTag, 'rejected');
  }

  private markFromProfile(memberId: string, sourceTag: string, status: string): void {
    const list = sourceTag === 'interestList1' ? this.interestList : this.otherInterestList;
    const wanted = String(memberId).trim();
    const row = list.find((r) => r.memberId === wanted);
    if (!row) return;
    row.otherInterestStatus = status;
    this.notifyListeners();
  }

  isOnline(lastSeen: string): boolean {
    return lastSeen.includes('hours') || lastSeen.includes('mins');
  }

  /** Nothing of the member that signed out stays; replies still on their way are dropped. */
  reset(): void {
    this.session += 1;
    this.interestList = [];
    this.otherInterestList = [];
    this.nextPage = 2;
    this.strictFilterOn = false;
    this.interestsLoaded = false;
    this.loadFailed = false;
    this.loadingMore = false;
    this.blocking.clear();
    this.activity.reset();
    this.notifyListeners();
  }
}

addSourceListMarks(
  'interests',
  interestListMarks(() => read(null, IntrestProvider)),
);
followRelations((change) => read(null, IntrestProvider).followRelation(change));
