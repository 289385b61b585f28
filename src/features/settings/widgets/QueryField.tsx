import { useEffect, useId, useRef, useState } from 'react';
import { OutlinedField } from '../../../kit/fields';
import { Resize } from '../../../toolkit';

/** The message of a text that must hold at least `min` characters besides the blanks around it. */
export function queryError(text: string, min: number): string | null {
  const length = text.trim().length;
  if (length === 0) return "This field can't be empty";
  if (length < min) return `Min. ${min} charachters required`;
  return null;
}

/**
 * The outlined four-to-five-line entry of the support forms, focused when shown. Its label is
 * `hint` while it is empty and unfocused, `label` otherwise.
 */
export function QueryField({
  value,
  onChange,
  hint,
  label,
  error,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  label: string;
  error: string | null;
}) {
  const id = useId();
  const resize = new Resize();
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLTextAreaElement>(null);
  useEffect(() => input.current?.focus(), []);
  const floating = focused || value !== '';
  const unit = resize._resposiveConst;
  return (
    <OutlinedField
      label={floating ? label : hint}
      labelStyle={{
        color: error ? '#ED1E5B' : '#9B97A7',
        fontSize: (floating ? 22 : 15) * unit,
        ...(floating ? {} : { top: 14 + 12 * unit }),
      }}
      floating={floating}
      error={error}
      padding={{ x: 14, y: 14 }}
      gap={0}
      htmlFor={id}
    >
      <textarea
        id={id}
        ref={input}
        className="st-textarea"
        rows={4}
        style={{ maxHeight: '7em' }}
        aria-invalid={error ? true : undefined}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </OutlinedField>
  );
}
