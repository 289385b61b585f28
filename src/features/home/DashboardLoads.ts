import { User } from '../../core/User';
import { type BuildContext, ChangeNotifier } from '../../toolkit';
import { keptImport } from '../../toolkit/keptImport';
import type { DashbaordInfoModel, Data } from './models/DashbaordInfoModel';
import type { Datum } from './models/DashboardProfile';
import type { FirstRequests } from './services/dashboardLoads';
import { NoReplyError } from './services/NoReplyError';

// The loads, requests and records come with the first dashboard load, not with the app's first screen.
// Kept, so a load whose code and replies are in hand draws its cards in the frame it starts in.
const loads = keptImport(() => import('./services/dashboardLoads'));

/** A promise with its resolve, settled by whoever calls it. */
function whenCalled(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A load of a member who has since signed out stops at its next step. */
class SessionEnded extends Error {}

function required<T>(value: T | null | undefined, name: string): T {
  if (value === null || value === undefined) throw new Error(`Dashboard data without ${name}`);
  return value;
}

/**
 * The dashboard's data and lists of other members as loaded: the full and light loads, their
 * first requests sent ahead, pull to refresh, the lazy tabs, and the member's presence.
 */
export class DashboardLoads extends ChangeNotifier {
  dashboardInfo: DashbaordInfoModel | null = null;
  dashboardLoaded = false;
  recommendedSeen = '';
  bestMatchesUpdate = '';
  interestReceived: Datum[] = [];
  recommended: Datum[] = [];
  bestMatches: Datum[] = [];
  newProfiles: Datum[] = [];
  profileVisitors: Datum[] = [];
  visited: Datum[] = [];
  shortListed: Datum[] = [];
  onlineMatch: Datum[] = [];
  premiumMatch: Datum[] = [];
  recent: Datum[] = [];
  /**
   * The last load could not reach the backend before anything was shown. The app-wide
   * no-network flag may be cleared meanwhile by any other good reply; this keeps the retry offered.
   */
  loadFailed = false;

  /** Grows at every session end; loads started before it stop. */
  private session = 0;

  get data(): Data | null {
    return this.dashboardInfo?.data ?? null;
  }

  /** Runs a step of a load only while the member who started it is still signed in. */
  private guard(session: number): <T>(value: T) => T {
    return (value) => {
      if (session !== this.session) throw new SessionEnded();
      return value;
    };
  }

  /** The full load under way; a second call while it runs joins it, so each list has one request in flight. */
  private fullLoadRunning: { session: number; done: Promise<void> } | null = null;

  /** Full load for the first layout; a failure ends it and is reported to the backend. */
  dashbaordInfo(context: BuildContext | null): Promise<void> {
    const running = this.fullLoadRunning;
    if (running && running.session === this.session) return running.done;
    this.beginSending();
    const done = this.runFullLoad(context).finally(() => {
      if (this.fullLoadRunning?.done === done) this.fullLoadRunning = null;
    });
    this.fullLoadRunning = { session: this.session, done };
    return done;
  }

  private sent: Promise<void> = Promise.resolve();
  private markSent = () => {};

  private beginSending(): void {
    this.sent = new Promise((resolve) => {
      this.markSent = resolve;
    });
  }

  private cardsShown = whenCalled();

  /**
   * Settles once the dashboard has drawn its first cards, or its load has ended without any;
   * work the first cards do not need waits for it, so its code never competes with them.
   */
  firstCardsShown(): Promise<void> {
    return this.cardsShown.promise;
  }

  /** Runs `work` once the first cards are drawn (or none are coming), unless the member has left meanwhile. */
  afterFirstCards(work: () => void): void {
    const session = this.session;
    void this.firstCardsShown().then(() => {
      if (session === this.session) work();
    });
  }

  /** The layouts call this once a frame has shown the loaded dashboard. */
  markFirstCardsShown(): void {
    this.cardsShown.resolve();
  }

  /** Resolves once the running load has sent its first requests (or could not); at once when none runs. */
  firstRequestsSent(): Promise<void> {
    return this.sent;
  }

  /** First requests sent ahead of the load that will read them, for the member who sent them. */
  private ahead: { session: number; full: boolean; requests: FirstRequests } | null = null;

  /**
   * Sends the first requests of the member's coming load (`full` or light) now; the load, started
   * later, reads their replies. Settles once they are on the wire.
   */
  async sendAhead(context: BuildContext | null, full: boolean): Promise<void> {
    const session = this.session;
    const module = await loads();
    if (session !== this.session || this.fullLoadRunning) return;
    this.ahead = { session, full, requests: module.firstRequests(context, full) };
  }

  /** The requests sent ahead for a load of this kind, once. */
  private takeAhead(full: boolean): FirstRequests | undefined {
    const ahead = this.ahead;
    this.ahead = null;
    return ahead && ahead.session === this.session && ahead.full === full ? ahead.requests : undefined;
  }

  /** Runs a load from its code; its first requests leave before its first wait, so they are on the wire after. */
  private async sendLoad(run: (module: Awaited<ReturnType<typeof loads>>) => Promise<void>): Promise<void> {
    let running: Promise<void>;
    try {
      running = run(await loads());
    } finally {
      this.markSent();
    }
    await running;
  }

  private async runFullLoad(context: BuildContext | null): Promise<void> {
    const session = this.session;
    const ok = this.guard(session);
    this.loadFailed = false;
    try {
      await this.sendLoad((module) => module.fullLoad(this, context, ok, this.takeAhead(true)));
    } catch (error) {
      // A load of a member who has signed out since reports nothing, under the next one's key least of all.
      if (error instanceof SessionEnded || session !== this.session) return;
      this.noteFailure(error);
      await (await loads()).reportCrash(context, error);
    }
  }

  // A failed request and a reply the load cannot read (missing fields, wrong types) both leave
  // nothing to show; a "logout" or an empty answer is handled where it came.
  private noteFailure(error: unknown): void {
    // No cards are coming: what waits for them goes ahead.
    this.markFirstCardsShown();
    if ((error instanceof NoReplyError && !error.failed) || this.dashboardLoaded) return;
    this.loadFailed = true;
    this.notifyListeners();
  }

  /** Light load for the second layout: the summary and the best matches; its tabs load the rest. */
  async dashbaordInfo2(context: BuildContext | null): Promise<void> {
    const session = this.session;
    const ok = this.guard(session);
    this.loadFailed = false;
    this.beginSending();
    try {
      await this.sendLoad((module) => module.lightLoad(this, context, ok, this.takeAhead(false)));
    } catch (error) {
      // This load reports nothing; what was stored stays.
      if (!(error instanceof SessionEnded) && session === this.session) this.noteFailure(error);
    }
  }

  /** Pull to refresh of the first layout: the data and every list again, without the load's other work. */
  async refreshshuffel(context: BuildContext | null): Promise<void> {
    // The full load under way brings every list already.
    const running = this.fullLoadRunning;
    if (running && running.session === this.session) return running.done;
    try {
      await (await loads()).refresh(this, context, this.guard(this.session));
    } catch {
      // The lists replaced so far stay; the rest are as they were.
    }
  }

  private async lazyLoad(name: 'new' | 'premiummatch' | 'onlinematch', context: BuildContext | null) {
    try {
      await (await loads()).lazyList(this, name, context, this.guard(this.session));
    } catch {
      // The old list stays.
    }
  }

  callnewProfiles(context: BuildContext | null): Promise<void> {
    return this.lazyLoad('new', context);
  }

  callpremiumMatch(context: BuildContext | null): Promise<void> {
    return this.lazyLoad('premiummatch', context);
  }

  callonlineMatchh(context: BuildContext | null): Promise<void> {
    return this.lazyLoad('onlinematch', context);
  }

  /** Loads the dashboard data again when it has not loaded yet (the no-network page's retry). */
  retryLoad(context: BuildContext | null): Promise<void> {
    if (this.dashboardLoaded) return Promise.resolve();
    return new User().dashboard === 1 ? this.dashbaordInfo(context) : this.dashbaordInfo2(context);
  }

  /** The last presence start, settled once its node is written (its module loads lazily). */
  presenceAttached: Promise<void> = Promise.resolve();

  /** Marks the member online for this login (one presence node per session). */
  attachOnlineSubscription(): void {
    const memberId = required(this.data?.member_id, 'member_id');
    const session = this.session;
    this.presenceAttached = import('./services/Presence').then(({ attachPresence }) =>
      session === this.session ? attachPresence(memberId) : undefined,
    );
  }

  async updateSavedUser(): Promise<void> {
    const data = this.data;
    const { updateSavedUser } = await import('./services/savedUser');
    await updateSavedUser(data).catch(() => {});
  }

  /** Forgets the loaded data and lists; loads of the member who left stop at their next step. */
  protected clearLoads(): void {
    this.session++;
    this.ahead = null;
    this.recommendedSeen = '';
    this.bestMatchesUpdate = '';
    this.dashboardInfo = null;
    this.dashboardLoaded = false;
    this.interestReceived = [];
    this.recommended = [];
    this.bestMatches = [];
    this.newProfiles = [];
    this.profileVisitors = [];
    this.visited = [];
    this.shortListed = [];
    this.onlineMatch = [];
    this.premiumMatch = [];
    this.recent = [];
    this.loadFailed = false;
    // Work of the member who left that still waits for her cards goes; the next member waits anew.
    this.cardsShown.resolve();
    this.cardsShown = whenCalled();
  }
}
