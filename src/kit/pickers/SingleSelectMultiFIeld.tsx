import { useEffect, useState } from 'react';
import { type BuildContext, useBuildContext } from '../../toolkit';
import { useFormField } from '../fields/Form';
import { useListenable } from '../fields/useListenable';
import { ChoiceField } from './ChoiceField';
import { linkedSelectText, linkedSelectValidator } from './choiceRules';
import { chosen, clearSelection, type OptionRecord, type PickerSelection } from './PickerSelection';
import { findPickerHost, pickerHost, type RegisterSheets } from './pickerHosts';
import { SlideController } from './SlideController';

export interface SingleSelectMultiFIeldProps {
  label: string;
  /** For "caste": the label's tail and the second sheet's title ("Caste*"). */
  secondLabel: string;
  firstSelection: PickerSelection;
  secondSelection: PickerSelection;
  /** The city of a location block; other fields pass a fresh empty selection. */
  thirdSelection: PickerSelection;
  /** "caste", "cousin", or a location tag ("country", "familycountry", "editProfile"). */
  tag: string;
  firstOptions: readonly OptionRecord[];
  secondOptions: readonly OptionRecord[];
  /** Opens the sheets of this object instead of the registration controller's. */
  host?: Partial<RegisterSheets>;
}

function need<T>(value: T | undefined, name: string): T {
  if (!value) throw new Error(`The selection sheets have no ${name}`);
  return value;
}

async function openSheets(
  props: SingleSelectMultiFIeldProps,
  sheets: Partial<RegisterSheets>,
  context: BuildContext,
  slide: SlideController,
): Promise<void> {
  const { tag, firstSelection, secondSelection, thirdSelection } = props;
  if (tag === 'caste') {
    const single = need(sheets.singleSelectSheet, 'single-choice sheet').bind(sheets);
    if ((await single('Sect', props.firstOptions, context, firstSelection)) !== true) return;
    const caste = await single(props.secondLabel, props.secondOptions, context, secondSelection);
    if (caste === undefined) {
      // A sect without its caste is no answer: both go, the other choices of the form stay.
      clearSelection(firstSelection);
      clearSelection(secondSelection);
      sheets.notifyListeners?.();
    }
  } else if (tag === 'cousin') {
    const cousin = need(sheets.singleSelectSheetCousin, 'sibling-count sheet').bind(sheets);
    await cousin(
      props.label,
      props.firstOptions,
      props.firstOptions,
      context,
      firstSelection,
      secondSelection,
    );
  } else {
    const walk = need(sheets.animatedsingleSelectSheet, 'location sheet').bind(sheets);
    await walk(context, firstSelection, secondSelection, thirdSelection, slide);
  }
}

/** One field over two or three linked choices: sect and caste, a sibling count, or country, state and city. */
export function SingleSelectMultiFIeld(props: SingleSelectMultiFIeldProps) {
  const { label, secondLabel, firstSelection, secondSelection, thirdSelection, tag } = props;
  const context = useBuildContext();
  useListenable([props.host ?? findPickerHost('registerProvider')]);
  const [slide] = useState(() => new SlideController(300));
  useEffect(() => () => slide.dispose(), [slide]);
  const error = useFormField(() => linkedSelectValidator(firstSelection, secondSelection));
  const text = linkedSelectText(tag, firstSelection, secondSelection, thirdSelection);
  const onTap = async () => {
    try {
      await openSheets(props, props.host ?? pickerHost('registerProvider'), context, slide);
    } finally {
      // Edit-profile screens show these fields over their own selections.
      findPickerHost('editProfile')?.notifyListeners();
    }
  };
  return (
    <ChoiceField
      label={tag === 'caste' ? label + secondLabel : label}
      text={text}
      large={chosen(secondSelection) !== null}
      error={error}
      onTap={onTap}
    />
  );
}
