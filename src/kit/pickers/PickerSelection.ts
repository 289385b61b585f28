/** One row of an option list: a master list record or a controller's own list. */
export interface OptionRecord {
  id: string;
  name: string;
  /** state rows */
  country_id?: string;
  /** city rows */
  state_id?: string;
  /** education and occupation rows: the category heading */
  cat?: string;
  /** occupation rows: the employed-in ids it is offered under */
  employed?: string;
  [extra: string]: unknown;
}

export interface SinglePick {
  selectedId: string;
  selectedName: string;
}

export interface MultiPick {
  selectedId: string[];
  selectedName: string[];
}

/**
 * A single choice: a one-element list holding the empty text (nothing chosen) or
 * the pick. Controllers own it; fields and sheets get the same list and write in place.
 */
export type PickerSelection = Array<'' | SinglePick>;

/** A multiple choice: empty until the first tick, then one entry of parallel name and id lists. */
export type MultiPickerSelection = MultiPick[];

export function emptySelection(): PickerSelection {
  return [''];
}

export function emptyMultiSelection(): MultiPickerSelection {
  return [];
}

/** The pick a single choice holds, or null for the empty text or an entry without a name. */
export function chosen(selection: readonly ('' | SinglePick)[]): SinglePick | null {
  const element = selection[0];
  if (!element || typeof element !== 'object') return null;
  return !element.selectedName && !element.selectedId ? null : element;
}

/** Writes the option into the one element, so every holder of the list sees the pick. */
export function pickOption(selection: PickerSelection, option: OptionRecord): void {
  selection.splice(0, selection.length, { selectedId: String(option.id), selectedName: String(option.name) });
}

export function clearSelection(selection: PickerSelection): void {
  selection.splice(0, selection.length, '');
}

export function multiNames(selection: MultiPickerSelection): string[] {
  return selection[0]?.selectedName ?? [];
}

export function multiIds(selection: MultiPickerSelection): string[] {
  return selection[0]?.selectedId ?? [];
}

/** What a multiple-choice field shows. */
export function multiText(selection: MultiPickerSelection): string {
  return multiNames(selection).join(', ');
}

/** What a request sends for a multiple choice. */
export function joinedIds(selection: MultiPickerSelection): string {
  return multiIds(selection).join(',');
}

export function isTicked(selection: MultiPickerSelection, option: OptionRecord): boolean {
  return multiNames(selection).includes(String(option.name));
}

/** Ticks an unticked option (appended in ticking order) or unticks a ticked one; the lists stay in step. */
export function toggleOption(selection: MultiPickerSelection, option: OptionRecord): void {
  const name = String(option.name);
  const id = String(option.id);
  const pick = selection[0];
  if (!pick) {
    selection.push({ selectedName: [name], selectedId: [id] });
    return;
  }
  const at = pick.selectedName.indexOf(name);
  if (at < 0) {
    pick.selectedName.push(name);
    pick.selectedId.push(id);
    return;
  }
  pick.selectedName.splice(at, 1);
  const idAt = pick.selectedId.indexOf(id);
  pick.selectedId.splice(idAt < 0 ? at : idAt, 1);
}

/** "CLEAR ALL": the list itself becomes empty. */
export function clearMulti(selection: MultiPickerSelection): void {
  selection.length = 0;
}
