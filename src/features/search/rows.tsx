/*
 * Builds the rows of a search form out of the search state. Each criterion row shows the current
 * choice and, when tapped, opens the sheet for its label, or the premium dialog if the label is
 * locked. The row hands its holder array itself to the sheet, so the row and the sheet work on the
 * same selection.
 */
import type { FocusNode, TextEditingController } from '../../kit/fields';
import {
  chosen,
  type MultiPickerSelection,
  type MultiSelectSheetHost,
  multiNames,
  type OptionRecord,
  type PickerSelection,
  type SingleSelectSheetHost,
} from '../../kit/pickers';
import type { BuildContext } from '../../toolkit';
import type { WheelController } from './models/WheelController';
import { showPremiumFilter } from './premiumDialog';
import type { SearchState } from './searchState';
import { CriterionRow } from './widgets/CriterionRow';
import { MemberIdField } from './widgets/MemberIdField';
import { CRITERION_ICON } from './widgets/searchIcons';

/** What a criterion row reads of the search and the sheets it opens. */
export interface CriterionSheets extends SearchState, SingleSelectSheetHost, MultiSelectSheetHost {
  newDualSingleSelectSheet(
    label: string,
    options: readonly OptionRecord[],
    context: BuildContext,
    from: PickerSelection,
    to: PickerSelection,
    fromWheel: WheelController,
    toWheel: WheelController,
  ): Promise<unknown>;
  /**
   * Returns the wheels for the lower and the upper end, in that order.
   */
  freshWheels(label: 'Age' | 'Height'): [WheelController, WheelController];
}

/**
 * The label does several jobs: it is the shown text, the React key, the name asked of isLocked and
 * the key of the default icon, so changing its wording affects all four.
 */
export function singleSelectRow(
  search: CriterionSheets,
  label: string,
  options: readonly OptionRecord[],
  holder: PickerSelection,
  context: BuildContext,
  icon = CRITERION_ICON[label] ?? 'people',
) {
  const locked = search.isLocked(label);
  return (
    <CriterionRow
      key={label}
      label={label}
      icon={icon}
      value={chosen(holder)?.selectedName ?? null}
      locked={locked}
      onTap={() => {
        if (locked) showPremiumFilter(context);
        else void search.singleSelectSheet(label, options, context, holder);
      }}
    />
  );
}

export function multiSelectRow(
  search: CriterionSheets,
  label: string,
  options: readonly OptionRecord[],
  holder: MultiPickerSelection,
  context: BuildContext,
  icon = CRITERION_ICON[label] ?? 'people',
) {
  const locked = search.isLocked(label);
  // An empty holder gives null rather than "", which marks the row as having no value; two chosen
  // names show as "India, Qatar".
  return (
    <CriterionRow
      key={label}
      label={label}
      icon={icon}
      value={holder.length > 0 ? multiNames(holder).join(', ') : null}
      locked={locked}
      onTap={() => {
        if (locked) showPremiumFilter(context);
        else void search.showBottomSheetMultiSelect(label, options, context, holder);
      }}
    />
  );
}

/** The Age or Height row: "from to to", its sheet on fresh wheels at the remembered places. */
export function rangeRow(
  search: CriterionSheets,
  label: 'Age' | 'Height',
  context: BuildContext,
  lockedOpens = false,
) {
  // Options and both ends are picked together, so an age list cannot be paired with height
  // selections.
  const [options, from, to] =
    label === 'Age'
      ? [search.ageList, search.selectedAgeFrom, search.selectedAgeTo]
      : [search.heightList, search.selectedHeightFrom, search.selectedHeightTo];
  // The lower end decides whether a value is shown: 21 with 31 reads "21 to 31", and 21 alone
  // reads "21 to ".
  const low = chosen(from);
  const locked = search.isLocked(label);
  return (
    <CriterionRow
      key={label}
      label={label}
      icon={CRITERION_ICON[label] ?? 'age'}
      value={low ? `${low.selectedName} to ${chosen(to)?.selectedName ?? ''}` : null}
      locked={locked}
      onTap={() => {
        // With lockedOpens the sheet opens in spite of the lock, while the row is still drawn as
        // locked.
        if (locked && !lockedOpens) {
          showPremiumFilter(context);
          return;
        }
        // Made on each tap and not while rendering, because a wheel's starting row is fixed when
        // its controller is created.
        const [fromWheel, toWheel] = search.freshWheels(label);
        void search.newDualSingleSelectSheet(label, options, context, from, to, fromWheel, toWheel);
      }}
    />
  );
}

export function memberIdTextField(
  controller: TextEditingController,
  focusNode: FocusNode,
  locked: boolean,
  labelStyle: { color: string; fontFamily: string; fontWeight: number },
) {
  return (
    <MemberIdField controller={controller} focusNode={focusNode} locked={locked} labelStyle={labelStyle} />
  );
}
