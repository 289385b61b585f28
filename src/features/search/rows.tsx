import type { FocusNode, TextEditingController } from '../../kit/fields';
import {
  chosen,
  type MultiPickerSelection,
  multiNames,
  type OptionRecord,
  type PickerSelection,
} from '../../kit/pickers';
import type { BuildContext } from '../../toolkit';
import { showPremiumFilter } from './premiumDialog';
import type { SearchProvider } from './SearchProvider';
import { CriterionRow } from './widgets/CriterionRow';
import { MemberIdField } from './widgets/MemberIdField';
import { CRITERION_ICON } from './widgets/searchIcons';

export function singleSelectRow(
  search: SearchProvider,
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
  search: SearchProvider,
  label: string,
  options: readonly OptionRecord[],
  holder: MultiPickerSelection,
  context: BuildContext,
  icon = CRITERION_ICON[label] ?? 'people',
) {
  const locked = search.isLocked(label);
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
  search: SearchProvider,
  label: 'Age' | 'Height',
  context: BuildContext,
  lockedOpens = false,
) {
  const [options, from, to] =
    label === 'Age'
      ? [search.ageList, search.selectedAgeFrom, search.selectedAgeTo]
      : [search.heightList, search.selectedHeightFrom, search.selectedHeightTo];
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
        if (locked && !lockedOpens) {
          showPremiumFilter(context);
          return;
        }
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
