import { useCallback, useId, useState } from 'react';
import { type BoundedField, boundOf } from '../../../core/textBounds';
import type { FocusNode } from '../../../kit/fields/FocusNode';
import { Form, type FormKey, useFormField } from '../../../kit/fields/Form';
import { OutlinedField } from '../../../kit/fields/OutlinedField';
import type { TextEditingController } from '../../../kit/fields/TextEditingController';
import { useListenable } from '../../../kit/fields/useListenable';
import { isEmail } from '../../../kit/fields/validators';
import { Resize } from '../../../toolkit';
import './editors.css';

export type EditorTextKind = 'line' | 'intro' | 'email';

export interface EditorTextFieldProps {
  formKey: FormKey;
  controller: TextEditingController;
  focusNode: FocusNode;
  kind: EditorTextKind;
  emptyLabel: string;
  label: string;
  /** The about-family text may stay empty. */
  isFamilyAbout?: boolean;
  inputMode?: 'text' | 'numeric' | 'email';
}

const EMPTY = "This field can't be empty";
const NOT_LINE = /[^a-zA-Z .,]/g;
const NOT_INTRO = /[^0-9a-zA-Z .,\n]/g;

// A member's name stops at its bound as she types, as at registration.
const NAME_LABELS = new Set(["Groom's Name", "Bride's Name"]);

/** Longest text of a multi-line field, chosen by its label. */
export function introLimit(label: string): number {
  if (label === 'About Family(Optional)') return boundOf('aboutfamily');
  if (label === 'About My Education (Optional)') return boundOf('occupationdetail');
  return boundOf('introduction');
}

// The one-line fields by label, for the service's bound on what each is sent as.
const LINE_FIELDS: Record<string, BoundedField> = {
  "Groom's Name": 'first_name',
  "Bride's Name": 'first_name',
  'Father Name*': 'fathername',
  'Other Caste*': 'othercaste',
  'Enter Disability': 'disability_desc',
  College: 'institute',
  'Education Detail*': 'othereducation',
};

/** Longest text the service keeps for a one-line field; none for a label it doesn't bound. */
export function lineLimit(label: string): number | undefined {
  const field = LINE_FIELDS[label];
  return field === undefined ? undefined : boundOf(field);
}

const tooLong = (longest: number) => `Max. ${longest} characters allowed`;

/** What typing or pasting leaves of a text: characters outside the field's set are dropped. */
export function filterText(kind: EditorTextKind, text: string): string {
  if (kind === 'line') return text.replace(NOT_LINE, '');
  if (kind === 'intro') return text.replace(NOT_INTRO, '');
  return text;
}

export function editorTextError(
  kind: EditorTextKind,
  text: string,
  isFamilyAbout = false,
  longest?: number,
): string | null {
  if (kind === 'email') {
    if (text.trim() === '') return EMPTY;
    return isEmail(text) ? null : 'Enter Correct Email';
  }
  // Blanks alone are no answer.
  if (text.trim().length === 0) return kind === 'intro' && isFamilyAbout ? null : EMPTY;
  if (kind === 'intro' && text.trim().length < 15) return 'Min. 15 charachters required';
  // Sent trimmed, so only what is left after trimming must fit.
  if (longest !== undefined && text.trim().length > longest) return tooLong(longest);
  return null;
}

function Field({
  controller,
  focusNode,
  kind,
  emptyLabel,
  label,
  isFamilyAbout,
  inputMode,
}: EditorTextFieldProps) {
  useListenable([controller, focusNode]);
  const [edited, setEdited] = useState(false);
  const id = useId();
  const attach = useCallback((element: HTMLElement | null) => focusNode.attach(element), [focusNode]);
  const longest = kind === 'line' ? lineLimit(label) : undefined;
  const error = useFormField(() => editorTextError(kind, controller.text, isFamilyAbout, longest), edited);
  const resize = new Resize();
  const k = resize._resposiveConst;
  const filled = controller.text.length > 0 || focusNode.hasFocus;
  const shownLabel = kind === 'email' ? (filled ? 'Email*' : 'Enter Email*') : filled ? label : emptyLabel;
  const limit =
    kind === 'intro' ? introLimit(label) : NAME_LABELS.has(label) ? boundOf('first_name') : undefined;
  const change = (value: string) => {
    const kept = filterText(kind, value);
    controller.text = limit === undefined ? kept : kept.slice(0, limit);
    setEdited(true);
  };
  const common = {
    id,
    ref: attach,
    className: `kit-field-input${kind === 'intro' ? ' ed-area' : ''}`,
    style: { fontSize: resize._headerText, color: '#000' },
    value: controller.text,
    'aria-invalid': error ? true : undefined,
    onFocus: () => focusNode.setFocused(true),
    onBlur: () => focusNode.setFocused(false),
  };
  return (
    <>
      <OutlinedField
        label={shownLabel}
        labelStyle={{
          color: '#A49D9D',
          fontWeight: 400,
          fontFamily: 'Poppins',
          fontSize: k * (filled ? 22 : 15),
        }}
        floating={filled}
        error={error}
        padding={{ x: k * 15, y: k * 18 }}
        gap={limit === undefined ? 20 : 4}
        htmlFor={id}
      >
        {kind === 'intro' ? (
          <textarea {...common} rows={5} onChange={(event) => change(event.target.value)} />
        ) : (
          <input
            {...common}
            type={kind === 'email' ? 'email' : 'text'}
            inputMode={inputMode}
            autoComplete="off"
            onChange={(event) => change(event.target.value)}
          />
        )}
      </OutlinedField>
      {limit !== undefined && (
        <div className="ed-counter">
          {controller.text.length}/{limit}
        </div>
      )}
    </>
  );
}

/** One free-text field in a form of its own, so a screen checks it apart from its pickers. */
export function EditorTextField(props: EditorTextFieldProps) {
  return (
    <Form formKey={props.formKey}>
      <Field {...props} />
    </Form>
  );
}

/** The bottom "Save" bar of the section editors; while `busy` it shows "Please wait" and takes no taps. */
export function EditorSaveBar({
  busy,
  onSave,
  bodySize,
}: {
  busy: boolean;
  onSave: () => void;
  bodySize?: boolean;
}) {
  const resize = new Resize();
  const k = resize._resposiveConst;
  return (
    <button
      type="button"
      className="ed-save-bar"
      style={{ minHeight: 55 * k }}
      aria-busy={busy || undefined}
      onClick={() => {
        if (!busy) onSave();
      }}
    >
      {busy ? (
        <span className="ed-wait">
          Please wait <span className="ed-spinner" aria-hidden="true" />
        </span>
      ) : (
        <span className="ed-save" style={{ fontSize: bodySize ? resize.bodyText : 16 * k }}>
          Save
        </span>
      )}
    </button>
  );
}

/** The flat "SAVE" button of the identity and basic info editors. */
export function EditorSaveButton({ onSave, busy = false }: { onSave: () => void; busy?: boolean }) {
  return (
    <div className="ed-save-button-bar">
      <button
        type="button"
        className="ed-save-button"
        disabled={busy}
        aria-busy={busy || undefined}
        onClick={onSave}
      >
        SAVE
      </button>
    </div>
  );
}

/** The introduction editor's "SUBMIT" button. */
export function SubmitButton({ onTap }: { onTap: () => void }) {
  const k = new Resize()._resposiveConst;
  return (
    <button type="button" className="ed-submit" style={{ minHeight: 60 * k }} onClick={onTap}>
      SUBMIT
    </button>
  );
}
