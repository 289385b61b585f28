import type { CSSProperties } from 'react';
import { Resize, useBuildContext } from '../../toolkit';
import { useFormField } from '../fields/Form';
import { ArrowDownIcon } from '../fields/icons';
import { OutlinedField } from '../fields/OutlinedField';
import { useListenable } from '../fields/useListenable';
import { EMPTY_CHOICE_SHORT } from '../pickers/choiceRules';
import { type DatePickerHost, pickerHost } from '../pickers/pickerHosts';

/** What the date field reads from the controller that owns the date. */
export interface DateFieldData {
  isAnyValueSelected: boolean;
  /** The chosen date as text. */
  selectedValue: string;
  /** The label's style. */
  textFieldHelpStyle: CSSProperties;
}

export interface NewCusDatePickerProps {
  /** Shown while no date is chosen ("Enter Date of Birth*"). */
  label: string;
  /** Shown once a date is chosen ("Date of Birth*"). */
  secondLabel: string;
  /** "edit" opens the edit-profile controller's picker; anything else the registration one. */
  tag?: string;
  myData: DateFieldData;
  /** Opens the picker of this object instead of the tag's controller. */
  host?: DatePickerHost;
}

/** The read-only birth-date field; a tap opens the wheels of the controller that owns the date. */
export function NewCusDatePicker({ label, secondLabel, tag, myData, host }: NewCusDatePickerProps) {
  const context = useBuildContext();
  useListenable([myData, host]);
  const resize = new Resize();
  const text = myData.isAnyValueSelected ? myData.selectedValue : '';
  const error = useFormField(() => (text === '' ? EMPTY_CHOICE_SHORT : null));
  const open = () => {
    const picker = host ?? (tag === 'edit' ? pickerHost('editProfile') : pickerHost('registerProvider'));
    picker.datePicker(context);
  };
  return (
    <OutlinedField
      label={myData.isAnyValueSelected ? secondLabel : label}
      labelStyle={{
        ...myData.textFieldHelpStyle,
        fontSize: resize.bodyText * (myData.isAnyValueSelected ? 1 : 0.8),
      }}
      floating={text !== ''}
      error={error}
      padding={{ x: resize.width * 0.03, y: resize.height * 0.018 }}
      gap={25}
      trailing={
        <span className="kit-field-trailing">
          <ArrowDownIcon size={25} color="#474545" />
        </span>
      }
      onTap={open}
    >
      <span className="kit-field-value" style={{ fontSize: resize.bodyText }}>
        {text}
      </span>
    </OutlinedField>
  );
}
