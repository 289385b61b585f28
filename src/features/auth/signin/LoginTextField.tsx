/*
 * Draws one field of the password login and registers itself with the provider when the module
 * loads. Text and focus live in the controller and focus node passed in, while the masking of the
 * password lives in the provider, so the eye button changes it there and the watch redraws the
 * field.
 */
import { useCallback, useId } from 'react';
import { OutlinedField, useFormField, useListenable } from '../../../kit/fields';
import { Resize, useWatch } from '../../../toolkit';
import { LoginProvider } from '../LoginProvider';
import type { LoginTextFieldProps } from './loginTypes';
import { EyeClosedIcon, EyeOpenIcon } from './signinIcons';

/** One labelled line of the password login form; its label follows the focus. */
export function LoginTextField({
  controller,
  hint,
  inputMode,
  name,
  focusNode,
  isPassword,
}: LoginTextFieldProps) {
  const provider = useWatch(LoginProvider);
  useListenable([controller, focusNode]);
  const id = useId();
  const attach = useCallback((element: HTMLInputElement | null) => focusNode.attach(element), [focusNode]);
  // Only emptiness is checked: a blank field named "Password*" gives "Please Enter Password*".
  const error = useFormField(
    () => (controller.text === '' ? `Please Enter ${name}` : null),
    controller.text !== '',
  );
  const resize = new Resize();
  // With a body size of 20, an empty idle field shows the hint at 16; focus or text swaps it for
  // the name at 20.
  const filled = controller.text !== '' || focusNode.hasFocus;
  // The e-mail line stays readable whatever the provider's flag says, because masking also needs
  // `isPassword`.
  const hidden = isPassword === true && provider.obscurePassword;
  // The button type matters: inside a form a plain button would submit it, so showing the password
  // would start a login.
  const eye = isPassword && (
    <button
      type="button"
      className="kit-field-trailing"
      aria-label={hidden ? 'Show password' : 'Hide password'}
      onClick={() => provider.toggleObscurePassword()}
    >
      {hidden ? <EyeClosedIcon /> : <EyeOpenIcon />}
    </button>
  );
  return (
    <OutlinedField
      label={filled ? name : hint}
      labelStyle={{
        color: '#969696',
        fontWeight: 400,
        fontSize: filled ? resize.bodyText : resize.bodyText * 0.8,
      }}
      floating={filled}
      error={error}
      padding={{ x: resize.width * 0.03, y: resize.height * 0.018 }}
      gap={resize.height * 0.02}
      trailing={eye}
      htmlFor={id}
    >
      <input
        id={id}
        ref={attach}
        className="kit-field-input"
        style={{ fontSize: resize._headerText }}
        type={hidden ? 'password' : inputMode === 'email' ? 'email' : 'text'}
        inputMode={inputMode}
        autoComplete={isPassword ? 'current-password' : 'username'}
        autoCapitalize="none"
        spellCheck={false}
        aria-invalid={error ? true : undefined}
        value={controller.text}
        onChange={(event) => {
          // The controller is the only store of the text; its change redraws the input with the
          // new value.
          controller.text = event.target.value;
        }}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
      />
    </OutlinedField>
  );
}

// Runs at import time, so a page that imports this module has the view in place before it renders
// its form.
LoginProvider.textFieldView = LoginTextField;
