/*
 * Edits lifestyle choices made up entirely of pickers, some with one answer and some with several,
 * whose selections live in the provider. As there is no free text, one form key covers the page
 * and Save needs a single check before postLifestyleData. Some lists serve two rows: smoking and
 * drinking share the yes/no options, and cooking and exercise share another list, so changing a
 * list changes both of its rows.
 */
import { useState } from 'react';
import { Form, FormKey } from '../../../kit/fields/Form';
import { NewMultiSelect } from '../../../kit/pickers/NewMultiSelect';
import { useBuildContext, useWatch } from '../../../toolkit';
import { EditProfileProvider } from '../EditProfileProvider';
import { EditorScreen, useOpening } from './EditorScreen';
import { EditorSaveBar } from './EditorTextField';
import { SelectRows } from './SelectRows';

/** Diet, languages, smoking and drinking, and the optional cooking, sports, exercise, music and hobbies. */
export function EditLifeStyle() {
  const context = useBuildContext();
  const p = useWatch(EditProfileProvider);
  const [form] = useState(() => new FormKey());
  // The load runs from a timer after mounting, so the first render shows whatever the provider
  // already holds.
  useOpening(() => p.getLifestylepinnerData());
  const save = () => {
    // A failed check ends the save with the page still open and the selections untouched.
    if (form.validate()) void p.postLifestyleData(context);
  };
  return (
    <EditorScreen
      title="Edit Lifestyle"
      testId="EditLifeStyle"
      context={context}
      bottom={<EditorSaveBar busy={p.isLifestyleLoading} onSave={save} />}
    >
      <Form formKey={form}>
        <SelectRows rows={[['Diet*', p.dietList, p.selectedDiet]]} />
        <NewMultiSelect label="Languages Speak*" options={p.languagesList} selection={p.selectedLanguages} />
        <SelectRows
          rows={[
            ['Smoke*', p.yesNoOptions, p.selectedSmoke],
            ['Drink*', p.yesNoOptions, p.selectedDrink],
            ['Cooking food (Optional)', p.cookExerciseList, p.selectedCook],
          ]}
        />
        <NewMultiSelect label="Sports (Optional)" options={p.sportsList} selection={p.selectedSports} />
        <SelectRows rows={[['Exercise (Optional)', p.cookExerciseList, p.selectedExercise]]} />
        <NewMultiSelect label="Music (Optional)" options={p.musicList} selection={p.selectedMusic} />
        <NewMultiSelect label="Hobbies (Optional)" options={p.hobbiesList} selection={p.selectedHobbies} />
      </Form>
    </EditorScreen>
  );
}
