/*
 * Edits religious practice through rows of pickers bound to the provider, all under one form key
 * that Save validates before postReligiousData. The hijab row joins the same form only when the
 * user's gender is exactly 'Female'.
 */
import { useState } from 'react';
import { User } from '../../../core/User';
import { Form, FormKey } from '../../../kit/fields/Form';
import { useBuildContext, useWatch } from '../../../toolkit';
import { EditProfileProvider } from '../EditProfileProvider';
import { EditorScreen, useOpening } from './EditorScreen';
import { EditorSaveBar } from './EditorTextField';
import { type SelectRow, SelectRows } from './SelectRows';

/** Namaz, Quran, roza, zakat, hajj or umra and, for a woman, the hijab. */
export function EditReligiousBackground() {
  const context = useBuildContext();
  const p = useWatch(EditProfileProvider);
  const [form] = useState(() => new FormKey());
  useOpening(() => p.getReligiousBackgroundSpinnerData());
  const save = () => {
    if (form.validate()) void p.postReligiousData(context);
  };
  // Each entry holds the label, the options and the selection, in that order. The array is rebuilt
  // on each render so that it picks up the provider's current lists; storing it once would keep
  // the lists from before the load.
  const rows: SelectRow[] = [
    ['Recitation of Namaz (Salah)*', p.frequencyOptions, p.selectedNamaz],
    ['Recitation of Quran*', p.frequencyOptions, p.selectedQuran],
    ['Roza (Fasting)*', p.yesNoOptions, p.selectedRoza],
    ['Zakat*', p.frequencyOptions, p.selectedZakat],
    ['Performed Hajj/Umra*', p.hajjOptions, p.selectedHajj],
  ];
  return (
    <EditorScreen
      title="Edit Religious Background"
      testId="EditReligiousBackground"
      context={context}
      bottom={<EditorSaveBar busy={p.isReligiousLoading} onSave={save} />}
    >
      <Form formKey={form}>
        <SelectRows rows={rows} />
        {new User().gender === 'Female' && (
          <SelectRows rows={[['Wears Hijab*', p.hijabList, p.selectedHijab]]} />
        )}
      </Form>
    </EditorScreen>
  );
}
