import type { PagerItem } from '../../../core/push/openOtherProfile';
import type { BuildContext } from '../../../toolkit';
import type { OtherProfileModel } from '../models/OtherProfileModel';
import type { Sections } from '../sections/SectionRow';

export type ProfileSlot = OtherProfileModel | '';
export type SectionSlot = Sections | '';

/** The neighbours the first load prefetches around the start item. */
export function startNeighbours(startIndex: number, count: number): number[] {
  if (startIndex === 0) return [1, 2].filter((index) => index < count);
  if (startIndex === 1) return [];
  return startIndex < count - 1 ? [startIndex - 1, startIndex + 1] : [startIndex - 1];
}

/** The slots a page change asks for: the page, two ahead, two behind, each only while it holds "". */
export function pageChangeRequests(page: number, slots: readonly ProfileSlot[]): number[] {
  return [page, page + 1, page + 2, page - 1, page - 2].filter(
    (index) => index >= 0 && index < slots.length && slots[index] === '',
  );
}

/** A slot is shown only with profile data belonging to its own item's member. */
export function slotShows(
  slot: ProfileSlot | undefined,
  item: PagerItem | undefined,
): slot is OtherProfileModel {
  if (!slot || !item || !slot.data) return false;
  return String(slot.data.memberProfileId ?? '') === String(item.memberProfileId ?? '');
}

/** What the slot loads need of the controller that owns the slots. */
export interface PagerHost {
  pagerProfiles: ProfileSlot[];
  pagerSections: SectionSlot[];
  profileLoaded: boolean;
  fetchProfile(memberProfileId: string, context: BuildContext | null): Promise<OtherProfileModel | null>;
  loadListData(index: number): Sections | null;
  resetPerProfile(): void;
  notifyListeners(): void;
  /**
   * When given, a prefetched page's record is put in place only once this resolves: every
   * record that arrives redraws the pager, which must not hold back the page on screen.
   */
  readonly prefetchSettles?: () => Promise<void>;
}

/**
 * The pager's slots for one opening. Replies requested by an earlier opening are dropped, so
 * they never land in this list; their slot stays "" and is asked for again when its page comes near.
 */
export class PagerLoads {
  private opening: { items: readonly PagerItem[] } | null = null;
  /** Pages of the current opening whose load got no usable profile. */
  private readonly failed = new Set<number>();

  constructor(private readonly host: PagerHost) {}

  async open(items: readonly PagerItem[], context: BuildContext | null, startIndex: number): Promise<void> {
    const opening = this.begin(items);
    const item = items[startIndex];
    if (!item) return;
    const model = await this.fetch(item, context);
    if (this.opening !== opening) return;
    this.placeStart(items, context, startIndex, model);
  }

  /** `open` with the start item's record already in hand: everything happens before it returns. */
  openWith(
    items: readonly PagerItem[],
    context: BuildContext | null,
    startIndex: number,
    model: OtherProfileModel | null,
  ): void {
    this.begin(items);
    if (items[startIndex]) this.placeStart(items, context, startIndex, model);
  }

  private begin(items: readonly PagerItem[]): { items: readonly PagerItem[] } {
    const host = this.host;
    const opening = { items };
    this.opening = opening;
    this.failed.clear();
    host.resetPerProfile();
    host.pagerProfiles = items.map(() => '');
    host.pagerSections = items.map(() => '');
    return opening;
  }

  private placeStart(
    items: readonly PagerItem[],
    context: BuildContext | null,
    startIndex: number,
    model: OtherProfileModel | null,
  ): void {
    const host = this.host;
    if (model === null || !model.isLoaded) {
      if (model) host.pagerProfiles[startIndex] = model;
      this.fail(startIndex);
      return;
    }
    host.pagerProfiles[startIndex] = model;
    host.pagerSections[startIndex] = host.loadListData(startIndex) ?? '';
    host.profileLoaded = true;
    for (const index of startNeighbours(startIndex, items.length))
      void this.load(items, context, index, true);
    host.notifyListeners();
  }

  /**
   * Loads one slot of the current opening; a call for another list or a reply after a reopening
   * does nothing. A `prefetch` of a page not on screen is put in place when the pager is idle.
   */
  async load(
    items: readonly PagerItem[],
    context: BuildContext | null,
    index: number,
    prefetch = false,
  ): Promise<void> {
    const opening = this.opening;
    const item = items[index];
    if (!opening || opening.items !== items || !item) return;
    const model = await this.fetch(item, context);
    if (prefetch && this.host.prefetchSettles) await this.host.prefetchSettles();
    if (this.opening !== opening) return;
    if (model === null || !model.isLoaded) {
      // A "failed" record stays in its slot, so page changes do not ask for it again.
      if (model) this.host.pagerProfiles[index] = model;
      this.fail(index);
      return;
    }
    this.failed.delete(index);
    this.host.pagerProfiles[index] = model;
    this.host.pagerSections[index] = this.host.loadListData(index) ?? '';
    this.host.notifyListeners();
  }

  /** Whether the load of page `index` of this list failed, so the page offers a retry. */
  failedAt(items: readonly PagerItem[], index: number): boolean {
    return this.opening?.items === items && this.failed.has(index);
  }

  /** Loads a failed page again: the whole opening when its first page never came. */
  retry(items: readonly PagerItem[], context: BuildContext | null, index: number): Promise<void> {
    if (this.opening?.items !== items || !this.host.profileLoaded) return this.open(items, context, index);
    this.failed.delete(index);
    this.host.notifyListeners();
    return this.load(items, context, index);
  }

  private async fetch(item: PagerItem, context: BuildContext | null): Promise<OtherProfileModel | null> {
    try {
      return await this.host.fetchProfile(String(item.memberProfileId ?? ''), context);
    } catch (error) {
      console.warn('A profile could not be read', error);
      return null;
    }
  }

  private fail(index: number): void {
    this.failed.add(index);
    this.host.notifyListeners();
  }

  /** Whether page `index` of this list shows its member: the current opening's, loaded, its own item's. */
  shows(items: readonly PagerItem[], index: number): boolean {
    if (this.opening?.items !== items || !this.host.profileLoaded) return false;
    return slotShows(this.host.pagerProfiles[index], items[index]);
  }

  /** Forgets the opening, so replies still in flight are dropped. */
  close(): void {
    this.opening = null;
  }
}
