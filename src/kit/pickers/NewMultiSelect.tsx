import { useBuildContext } from '../../toolkit';
import { useFormField } from '../fields/Form';
import { useListenable } from '../fields/useListenable';
import { ChoiceField } from './ChoiceField';
import { multiSelectValidator } from './choiceRules';
import { type MultiPickerSelection, multiText, type OptionRecord } from './PickerSelection';
import { findPickerHost, type MultiSelectSheetHost, pickerHost } from './pickerHosts';

export interface NewMultiSelectProps {
  label: string;
  selection: MultiPickerSelection;
  options: readonly OptionRecord[];
  /** Opens the sheet of this object instead of the edit-profile controller's. */
  host?: MultiSelectSheetHost;
}

/** Several choices from one list, shown joined by ", ". */
export function NewMultiSelect({ label, selection, options, host }: NewMultiSelectProps) {
  const context = useBuildContext();
  useListenable([host ?? findPickerHost('editProfile')]);
  const error = useFormField(() => multiSelectValidator(label, selection));
  return (
    <ChoiceField
      label={label}
      text={multiText(selection)}
      // After every pick was removed the entry stays, and so does the large label.
      large={selection.length > 0}
      error={error}
      look="responsive"
      onTap={() =>
        void (host ?? pickerHost('editProfile')).showBottomSheetMultiSelect(
          label,
          options,
          context,
          selection,
        )
      }
    />
  );
}
