import { type ReactNode, useState } from 'react';
import { FocusNode } from '../../../kit/fields/FocusNode';
import { FormKey } from '../../../kit/fields/Form';
import type { TextEditingController } from '../../../kit/fields/TextEditingController';
import type { EditProfileProvider } from '../EditProfileProvider';
import { nameOf } from './sectionFields';

export interface FollowUpField {
  /** The field while its choice asks for it, else nothing. */
  field: ReactNode;
  /** Whether the field, when shown, holds a valid text; a hidden field is never checked. */
  valid: () => boolean;
}

/** A one-line text a choice asks for ("Other" caste, a disability), in a form of its own. */
export function useFollowUpField(
  p: EditProfileProvider,
  shown: boolean,
  controller: TextEditingController,
  emptyLabel: string,
  label: string,
): FollowUpField {
  const [own] = useState(() => ({ form: new FormKey(), focus: new FocusNode() }));
  return {
    field: shown ? p.newTextField(own.form, controller, emptyLabel, label, own.focus) : null,
    valid: () => !shown || own.form.validate(),
  };
}

/** The typed caste that an "Other" caste asks for. */
export function useOtherCaste(p: EditProfileProvider): FollowUpField {
  return useFollowUpField(
    p,
    nameOf(p.selectedCaste) === 'Other',
    p.otherCasteController,
    'Enter Other Caste*',
    'Other Caste*',
  );
}

/** A caste change waits for approval until the record says "no". */
export const castePending = (p: EditProfileProvider): boolean =>
  String(p.userData?.changeCaste ?? '').trim() !== 'no';
