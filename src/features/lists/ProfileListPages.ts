import { showSomethingWentWrong } from '../../kit/MyAlertDialogNew';
import { ChangeNotifier, navigatorKey } from '../../toolkit';
import type { Datum } from './models/Datum';
import { rowStore } from './RowStore';
import { type ListForm, ProfileListService } from './services/ProfileListService';

/** Paging of one list: the page the next request asks for, and the request running for it. */
interface Paging {
  nextPage: number;
  running: Promise<void> | null;
  /** A page came back without rows: the list has no more. */
  ended: boolean;
}

const service = new ProfileListService();

/** The request tabs whose rows are kept by tab index. */
const TAB_TITLES = new Set([
  'Interests Received',
  'Interest Sent',
  'Accepted Interests',
  'Who Requested For Gallery',
  'Sent Gallery Requests',
  'Who Accepted My Gallery',
]);

/**
 * The pages of the open profile list and of the request tabs: first pages, the next pages
 * asked for one at a time, and what the screen shows while they come or when they fail.
 */
export class ProfileListPages extends ChangeNotifier {
  listTitle = '';
  loadingMore = false;
  rows: Datum[] = [];
  titleLists = new Map<number, Datum[]>();
  listLoaded = false;
  /** The list whose first page could not be fetched: it shows the no-network page until a retry. */
  failedTitle: string | null = null;
  /** The list whose first page came back spoilt. */
  unreadableTitle: string | null = null;
  private paging = new Map<string, Paging>();
  /** Grows with every first page asked for, so an older first page never replaces a newer one. */
  private opened = 0;

  constructor() {
    super();
    // A change to a shared row made elsewhere (the pager, the dashboard) shows here too.
    rowStore.addListener(() => this.notifyListeners());
  }

  private pagingOf(key: string): Paging {
    let paging = this.paging.get(key);
    if (!paging) {
      paging = { nextPage: 2, running: null, ended: false };
      this.paging.set(key, paging);
    }
    return paging;
  }

  /** The page the open list's next request asks for. */
  get nextPage(): number {
    return this.pagingOf(`list:${this.listTitle}`).nextPage;
  }

  /** First page of a list: replaces the rows once it has come. */
  async fetchPorfileList(title: string, form?: ListForm | null): Promise<void> {
    const ticket = ++this.opened;
    this.failedTitle = null;
    this.unreadableTitle = null;
    const outcome = await service.fetchPorfileList(1, title, form);
    if (ticket !== this.opened) return;
    if (!outcome.ok) {
      if (outcome.failure === 'unreadable') {
        this.showUnreadable();
        // The screen offers a retry in place of a loader that would never end.
        this.unreadableTitle = title;
        this.notifyListeners();
      } else {
        // Another screen's good reply may clear the app-wide flag; this list still has no rows.
        this.failedTitle = title;
        this.notifyListeners();
      }
      return;
    }
    this.rows = outcome.page[0];
    this.listTitle = title;
    this.paging.set(`list:${title}`, { nextPage: 2, running: null, ended: false });
    this.listLoaded = true;
    this.notifyListeners();
  }

  private showUnreadable(): void {
    const context = navigatorKey.currentContext;
    if (context) void showSomethingWentWrong(context);
  }

  /**
   * Next page of the open list. While one runs for the list, a repeated ask joins it: no page is
   * asked for twice, and none is skipped.
   */
  fetchPorfileListMore(title: string, form?: ListForm | null): Promise<void> {
    if (title !== this.listTitle || !this.listLoaded) return Promise.resolve();
    const paging = this.pagingOf(`list:${title}`);
    if (paging.running) return paging.running;
    if (paging.ended) return Promise.resolve();
    const rows = this.rows;
    paging.running = this.loadMore(paging, title, form, (more) => {
      // A list reopened meanwhile has rows of its own; this page belongs to the old one.
      if (this.rows === rows) this.rows = [...rows, ...more];
    });
    return paging.running;
  }

  private async loadMore(
    paging: Paging,
    title: string,
    form: ListForm | null | undefined,
    append: (rows: Datum[]) => void,
  ): Promise<void> {
    this.loadingMore = true;
    this.notifyListeners();
    try {
      const outcome = await service.fetchPorfileList(paging.nextPage, title, form);
      if (outcome.ok) {
        append(outcome.page[0]);
        paging.nextPage += 1;
        paging.ended = outcome.page[0].length === 0;
      }
    } finally {
      paging.running = null;
      this.loadingMore = false;
      this.notifyListeners();
    }
  }

  setdataload(): void {
    this.listLoaded = false;
    this.notifyListeners();
  }

  /** First page of a request tab. */
  async fetchallLists(title: string, form: ListForm | null | undefined, tab: number): Promise<void> {
    const outcome = await service.fetchPorfileList(1, title, form);
    if (!outcome.ok) {
      if (outcome.failure === 'unreadable') this.showUnreadable();
      return;
    }
    if (TAB_TITLES.has(title)) this.titleLists.set(tab, outcome.page[0]);
    this.paging.set(`tab:${tab}`, { nextPage: 2, running: null, ended: false });
    this.tabTitles.set(tab, title);
    this.listTitle = title;
    this.listLoaded = true;
    this.notifyListeners();
  }

  private tabTitles = new Map<number, string>();

  /** Next page of a request tab, with the tab's own page counter and one request at a time. */
  fetchPorfileListMoreCard(title: string, form: ListForm | null | undefined, tab: number): Promise<void> {
    if (this.tabTitles.get(tab) !== title) return Promise.resolve();
    const paging = this.pagingOf(`tab:${tab}`);
    if (paging.running) return paging.running;
    if (paging.ended) return Promise.resolve();
    const rows = this.titleLists.get(tab);
    paging.running = this.loadMore(paging, title, form, (more) => {
      if (rows && this.titleLists.get(tab) === rows) this.titleLists.set(tab, [...rows, ...more]);
    });
    return paging.running;
  }

  /** The page a tab's next request asks for. */
  nextPageOfTab(tab: number): number {
    return this.pagingOf(`tab:${tab}`).nextPage;
  }

  /** Forgets every list, its paging and any first page still on its way. */
  protected clearPages(): void {
    this.listTitle = '';
    this.failedTitle = null;
    this.unreadableTitle = null;
    this.loadingMore = false;
    this.rows = [];
    this.titleLists = new Map();
    this.tabTitles = new Map();
    this.listLoaded = false;
    this.paging = new Map();
    this.opened += 1;
  }
}
