import { useState } from 'react';
import { Form, FormKey } from '../../../kit/fields/Form';
import { NewMultiSelect } from '../../../kit/pickers/NewMultiSelect';
import { NewSingleSelect } from '../../../kit/pickers/NewSingleSelect';
import { useBuildContext, useWatch } from '../../../toolkit';
import { EditProfileProvider } from '../EditProfileProvider';
import { EditorScreen, useOpening } from './EditorScreen';
import { EditorSaveBar } from './EditorTextField';

/** Diet, languages, smoking and drinking, and the optional cooking, sports, exercise, music and hobbies. */
export function EditLifeStyle() {
  const context = useBuildContext();
  const p = useWatch(EditProfileProvider);
  const [form] = useState(() => new FormKey());
  useOpening(() => p.getLifestylepinnerData());
  const save = () => {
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
        <NewSingleSelect label="Diet*" options={p.dietList} selection={p.selectedDiet} tag="editProfile" />
        <NewMultiSelect label="Languages Speak*" options={p.languagesList} selection={p.selectedLanguages} />
        <NewSingleSelect
          label="Smoke*"
          options={p.yesNoOptions}
          selection={p.selectedSmoke}
          tag="editProfile"
        />
        <NewSingleSelect
          label="Drink*"
          options={p.yesNoOptions}
          selection={p.selectedDrink}
          tag="editProfile"
        />
        <NewSingleSelect
          label="Cooking food (Optional)"
          options={p.cookExerciseList}
          selection={p.selectedCook}
          tag="editProfile"
        />
        <NewMultiSelect label="Sports (Optional)" options={p.sportsList} selection={p.selectedSports} />
        <NewSingleSelect
          label="Exercise (Optional)"
          options={p.cookExerciseList}
          selection={p.selectedExercise}
          tag="editProfile"
        />
        <NewMultiSelect label="Music (Optional)" options={p.musicList} selection={p.selectedMusic} />
        <NewMultiSelect label="Hobbies (Optional)" options={p.hobbiesList} selection={p.selectedHobbies} />
      </Form>
    </EditorScreen>
  );
}
