/*
 * Renders one sign-up text entry as a controlled input wrapped in a form of its own. The text and
 * the focus state live in the controller and focus node the caller passes in, and Entry listens to
 * both to draw again when they change. A keystroke runs through the field's filter into the
 * controller, and the validator reads the text back from there. The password mask comes from
 * RegisterProvider instead, so it is shared with whatever else watches that provider.
 */
import { useCallback, useId, useState } from 'react';
import {
  type FocusNode,
  Form,
  type FormKey,
  OutlinedField,
  type TextEditingController,
  useFormField,
  useListenable,
} from '../../../../kit/fields';
import { EyeIcon, EyeOffIcon } from '../../../../kit/fields/icons';
import { Resize, useWatch } from '../../../../toolkit';
import { RegisterProvider } from '../RegisterProvider';
import { fieldFilter, newTextFieldValidator } from './textRules';

/**
 * The hint and label are more than display text: fieldFilter and newTextFieldValidator compare
 * them with exact strings. Rewording "Enter Email*", for example, would switch off the e-mail
 * check.
 */
export interface NewTextFieldProps {
  formKey: FormKey;
  controller: TextEditingController;
  hint: string;
  label: string;
  focusNode: FocusNode;
  inputType?: 'text' | 'email' | 'tel';
  isPassword?: boolean;
}

function Entry(props: NewTextFieldProps) {
  const { controller, hint, label, focusNode, inputType = 'text', isPassword = false } = props;
  const provider = useWatch(RegisterProvider);
  useListenable([controller, focusNode]);
  const [edited, setEdited] = useState(false);
  const id = useId();
  const resize = new Resize();
  // React calls a ref callback with null and then the element again whenever the function changes,
  // so a stable one keeps the focus node attached between renders.
  const attach = useCallback((element: HTMLInputElement | null) => focusNode.attach(element), [focusNode]);
  const error = useFormField(() => newTextFieldValidator(controller.text, hint), edited);
  // Text or focus floats the label at full size; an empty, unfocused field shows the hint at 0.8
  // of it, so a body size of 20 gives 16.
  const filled = controller.text !== '' || focusNode.hasFocus;
  const filter = fieldFilter(hint, label);
  const capitalise = label === "Groom's Name" || label === "Bride's Name";
  const hidden = isPassword && provider.obscurePassword;
  const eye = isPassword && (
    <button
      type="button"
      className="kit-field-trailing"
      aria-label={hidden ? 'Show password' : 'Hide password'}
      onClick={() => provider.toggleObscure()}
    >
      {hidden ? <EyeOffIcon size={24} color="#645C5C" /> : <EyeIcon size={24} color="#645C5C" />}
    </button>
  );
  return (
    <OutlinedField
      label={filled ? label : hint}
      labelStyle={{ ...provider.textFieldHelpStyle, fontSize: resize.bodyText * (filled ? 1 : 0.8) }}
      floating={filled}
      error={error}
      padding={{ x: resize.width * 0.03, y: resize.height * 0.018 }}
      gap={25}
      trailing={eye}
      htmlFor={id}
    >
      <input
        id={id}
        ref={attach}
        className="kit-field-input"
        style={{ fontSize: resize.bodyText }}
        type={hidden ? 'password' : inputType === 'tel' ? 'tel' : inputType === 'email' ? 'email' : 'text'}
        inputMode={inputType === 'email' ? 'email' : undefined}
        autoCapitalize={capitalise ? 'sentences' : 'off'}
        autoComplete="off"
        aria-invalid={error ? true : undefined}
        value={controller.text}
        onChange={(event) => {
          controller.text = filter ? event.target.value.replace(filter, '') : event.target.value;
          setEdited(true);
        }}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
      />
    </OutlinedField>
  );
}

/** The one-field form every sign-up text entry is built from. */
export function NewTextField(props: NewTextFieldProps) {
  return (
    <Form formKey={props.formKey}>
      <Entry {...props} />
    </Form>
  );
}
