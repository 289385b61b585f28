/*
 * Builds the rows and sheets of the partner preference form around the controller that is passed
 * in. A tap on a row goes back to the controller, which opens a sheet through the host made here.
 * The sheets write into the selection arrays they are given, so the form and the later request see
 * the change without a copy back. Titles act as keys: they decide on search, grouping and which
 * places are loaded next, so renaming a label changes behaviour.
 */
import type { ReactNode } from 'react';
import {
  KitSheetHost,
  type MultiPickerSelection,
  type MultiSelectSheetHost,
  type OptionRecord,
  type PickerSelection,
  type SingleSelectSheetHost,
} from '../../../kit/pickers';
import { type BuildContext, mediaQuery, showToast } from '../../../toolkit';
import type { PartnerFormState } from './PartnerFormState';
import { PrefMultiRow, PrefSingleRow } from './PrefRows';
import { showRangeSheet, type WheelController } from './RangeSheet';

/** What the rows and sheets use of the preference form's controller. */
export interface PartnerSheetsHost extends PartnerFormState, SingleSelectSheetHost, MultiSelectSheetHost {
  notifyListeners(): void;
  /**
   * Called from the sheets without options, which means the choices below the changed country are
   * dropped.
   */
  getStatesByCountryId(countryIds: readonly string[]): Promise<void>;
  getCityByStateIds(stateIds: readonly string[]): Promise<void>;
}

/** Which multiple-choice list area a sheet of this many options gets, as a share of the screen. */
export function multiRowsShare(count: number): number {
  // Seven or more options get 0.625, five or six 0.45 and fewer 0.28. On a screen 844 high, four
  // options get about 236.
  return count > 6 ? 0.625 : count >= 5 ? 0.45 : 0.28;
}

export function singleSelect(
  p: PartnerSheetsHost,
  title: string,
  options: OptionRecord[],
  selection: PickerSelection,
  context: BuildContext,
  icon: string,
): ReactNode {
  return (
    <PrefSingleRow
      title={title}
      selection={selection}
      icon={icon}
      onTap={() => void p.singleSelectSheet(title, options, context, selection)}
    />
  );
}

export function multiSelect(
  p: PartnerSheetsHost,
  title: string,
  options: OptionRecord[],
  selection: MultiPickerSelection,
  context: BuildContext,
  icon: string,
): ReactNode {
  // Marital status passes an empty icon on, whatever icon the caller gave.
  return (
    <PrefMultiRow
      title={title}
      selection={selection}
      icon={title === 'Marital Status' ? '' : icon}
      onTap={() => void p.showBottomSheetMultiSelect(title, options, context, selection)}
    />
  );
}

/** The preference form's sheets: searchable lists, at most 10 ticks, and the places below a country or state. */
export function partnerSheetHost(p: PartnerSheetsHost): KitSheetHost {
  return new KitSheetHost({
    notifier: p,
    // Exact title matches: these two sheets have no search box, and any other single-choice sheet
    // has one.
    single: (title) => ({ searchable: title !== 'Annual Income (Min.)' && title !== 'Sect' }),
    multi: (title, options, selection) => ({
      searchable: options.length > 7,
      grouped: title === 'Education',
      limit: 10,
      rowsAreaHeight: mediaQuery().size.height * multiRowsShare(options.length),
      onRefused: () => showToast({ msg: `You can only select upto 10 ${title} only` }),
      onDone: () => {
        // The first entry holds the ids of all ticks. With nothing ticked there is no entry, and
        // the place lists stay as they were.
        const pick = selection[0];
        if (!pick) return;
        if (title === 'Country') void p.getStatesByCountryId(pick.selectedId);
        if (title === 'State') void p.getCityByStateIds(pick.selectedId);
      },
    }),
  });
}

/** The from/to wheels of the age or height range; both ends are preset when either is empty. */
export function newDualSingleSelectSheet(
  p: PartnerSheetsHost,
  title: 'Age' | 'Height',
  options: readonly OptionRecord[],
  context: BuildContext,
  from: PickerSelection,
  to: PickerSelection,
  fromWheel: WheelController,
  toWheel: WheelController,
): Promise<void> {
  // One empty end is enough to overwrite both, so a single filled end is not kept.
  if (!from[0] || !to[0]) {
    const age = title === 'Age';
    const a = options[age ? p.ageFromIndex : p.heightFromIndex];
    const b = options[age ? p.ageToIndex - 1 : p.heightToIndex];
    // Replaced in place so that the controller's own array changes. A position outside the list
    // finds no row and leaves that end alone.
    if (a) from.splice(0, 1, { selectedName: String(a.name), selectedId: String(a.id) });
    if (b) to.splice(0, 1, { selectedName: String(b.name), selectedId: String(b.id) });
    p.notifyListeners();
  }
  return showRangeSheet(context, {
    title,
    options,
    from,
    to,
    fromWheel,
    toWheel,
    // Keeps the wheel's position on the controller and tells the form; this callback does not
    // touch the selections themselves.
    onTurn: (end, index) => {
      if (title === 'Age') p[end === 'from' ? 'ageFromIndex' : 'ageToIndex'] = index;
      else p[end === 'from' ? 'heightFromIndex' : 'heightToIndex'] = index;
      p.notifyListeners();
    },
  });
}
