import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { useEffect, useRef } from 'react';
import { type TextEditingController, useListenable } from '../../../kit/fields';
import { platform } from '../../../platform';
import './codeCells.css';

export const CODE_LENGTH = 4;
const CELL_KEYS = ['first', 'second', 'third', 'fourth'];

/**
 * Four underlined code cells over one hidden input marked as a one-time-code field, so the
 * keyboard may offer a code from an SMS; a code the platform reads from an SMS fills them as typed.
 */
export function CodeCells({
  controller,
  onChanged,
  onDone,
  disabled,
  boxed = false,
}: {
  controller: TextEditingController;
  onChanged: (code: string) => void;
  onDone: (code: string) => void;
  disabled?: boolean;
  /** Rounded grey boxes instead of underlined cells. */
  boxed?: boolean;
}) {
  useListenable([controller]);
  const changed = useRef(onChanged);
  changed.current = onChanged;
  const change = (value: string) => {
    const code = value.replace(/\D/g, '').slice(0, CODE_LENGTH);
    controller.text = code;
    changed.current(code);
  };
  const changeRef = useRef(change);
  changeRef.current = change;

  useEffect(() => platform().codeAutofill.listen((code) => changeRef.current(code)), []);

  return (
    <OTPInput
      maxLength={CODE_LENGTH}
      value={controller.text}
      onChange={change}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="one-time-code"
      enterKeyHint="done"
      autoFocus
      disabled={disabled}
      aria-label="One-time code"
      containerClassName={boxed ? 'code-cells code-cells-boxed' : 'code-cells'}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          onDone(controller.text);
        }
      }}
      render={({ slots }) => (
        <>
          {slots.map((slot, index) => (
            <div
              key={CELL_KEYS[index]}
              className="code-cell"
              data-active={slot.isActive}
              data-filled={slot.char !== null}
            >
              {slot.char}
              {slot.hasFakeCaret && <span className="code-caret" />}
            </div>
          ))}
        </>
      )}
    />
  );
}
