import { useBuildContext } from '../../toolkit';
import { useFormField } from '../fields/Form';
import { useListenable } from '../fields/useListenable';
import { ChoiceField } from './ChoiceField';
import { singleSelectText, singleSelectValidator } from './choiceRules';
import type { OptionRecord, PickerSelection } from './PickerSelection';
import { findPickerHost, pickerHost, type SingleSelectSheetHost, singleSelectHostKey } from './pickerHosts';

export interface NewSingleSelectProps {
  label: string;
  selection: PickerSelection;
  options: readonly OptionRecord[];
  /** "searchProvider", "editProfile", "registerProvider", or any other text for the own-profile controller. */
  tag: string;
  /** Opens the sheet of this object instead of the tag's controller. */
  host?: SingleSelectSheetHost;
}

/** One choice from one list; the controller's sheet writes it into `selection`. */
export function NewSingleSelect({ label, selection, options, tag, host }: NewSingleSelectProps) {
  const context = useBuildContext();
  const key = singleSelectHostKey(tag);
  useListenable([host ?? findPickerHost(key)]);
  const text = singleSelectText(selection);
  const error = useFormField(() => singleSelectValidator(label, selection));
  return (
    <ChoiceField
      label={label}
      text={text}
      large={text !== ''}
      error={error}
      // The field does not wait for the sheet: it rebuilds when the controller notifies.
      onTap={() => void (host ?? pickerHost(key)).singleSelectSheet(label, options, context, selection)}
    />
  );
}
