/*
 * Draws the text held by a controller as a controlled input and reports its focus to a focus node,
 * both owned by the screen. A keystroke goes into the controller, whose notify rerenders the field
 * with the new value, label and check. The message comes from the form hook, which holds it back
 * until the first edit or a validation of the form.
 */
import { type CSSProperties, useCallback, useId, useState } from 'react';
import { Resize } from '../../toolkit';
import type { FocusNode } from './FocusNode';
import { useFormField } from './Form';
import { EyeIcon, EyeOffIcon } from './icons';
import { OutlinedField } from './OutlinedField';
import type { TextEditingController } from './TextEditingController';
import { useListenable } from './useListenable';
import { vlTextfieldValidator } from './validators';

export interface VlTextfieldProps {
  focusNode: FocusNode;
  controller: TextEditingController;
  /** Label while empty and unfocused; "Enter Email*" also turns on the e-mail check. */
  hint: string;
  /** Label once the field has text or focus, and the tail of the empty-field message. */
  name: string;
  /**
   * Adds the eye and starts hidden; the check itself is the same as for other text.
   */
  isPassword: boolean;
}

/** The kit's one-line text entry with a floating label and, for passwords, a show/hide eye. */
export function VlTextfield({ focusNode, controller, hint, name, isPassword }: VlTextfieldProps) {
  useListenable([controller, focusNode]);
  const [obscured, setObscured] = useState(true);
  // Set by typing only, so a text the screen puts into the controller does not bring up a message
  // by itself.
  const [edited, setEdited] = useState(false);
  const [labelBase] = useState<CSSProperties>(() => ({
    fontFamily: 'Poppins',
    color: '#A49D9D',
    fontWeight: 400,
  }));
  const id = useId();
  // Kept stable on purpose: React calls a changed ref callback with null first, and `attach(null)`
  // marks the node unfocused, so an inline function would drop the focus state on each render.
  const attach = useCallback((element: HTMLInputElement | null) => focusNode.attach(element), [focusNode]);
  // Reads the controller when called, so a later `validate()` on the form judges the current text.
  const error = useFormField(() => vlTextfieldValidator(controller.text, name, hint), edited);
  const resize = new Resize();
  const k = resize._resposiveConst;
  // Focus alone lifts the label: an empty field shows `name` at 22 * k while focused and returns
  // to `hint` at 15 * k on blur.
  const filled = controller.text !== '' || focusNode.hasFocus;

  const eye = isPassword && (
    <button
      type="button"
      className="kit-field-trailing"
      aria-label={obscured ? 'Show password' : 'Hide password'}
      onClick={() => setObscured((value) => !value)}
    >
      {obscured ? <EyeIcon size={25} color="#645C5C" /> : <EyeOffIcon size={25} color="#645C5C" />}
    </button>
  );

  return (
    <OutlinedField
      label={filled ? name : hint}
      labelStyle={{ ...labelBase, fontSize: k * (filled ? 22 : 15) }}
      floating={filled}
      error={error}
      padding={{ x: k * 15, y: k * 18 }}
      gap={20}
      trailing={eye}
      htmlFor={id}
    >
      <input
        id={id}
        ref={attach}
        className="kit-field-input"
        style={{ fontSize: resize._headerText }}
        type={isPassword && obscured ? 'password' : 'text'}
        autoComplete="off"
        aria-invalid={error ? true : undefined}
        value={controller.text}
        onChange={(event) => {
          // The input is controlled, so the new text must reach the controller or React would put
          // the old value back.
          controller.text = event.target.value;
          setEdited(true);
        }}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
      />
    </OutlinedField>
  );
}
