import { useRef } from 'react';
import { Resize } from '../../toolkit';
import { ArrowDownIcon } from '../fields/icons';
import { OutlinedField } from '../fields/OutlinedField';

export interface ChoiceFieldProps {
  label: string;
  text: string;
  /** Full-size label; a smaller one while nothing is chosen. */
  large: boolean;
  error: string | null;
  onTap: () => unknown;
  /** Multiple-choice fields use the responsive sizes of the text fields. */
  look?: 'body' | 'responsive';
  testId?: string;
}

/** A read-only field that shows a choice and opens its sheet on a tap. */
export function ChoiceField({ label, text, large, error, onTap, look = 'body', testId }: ChoiceFieldProps) {
  const resize = new Resize();
  // A second tap while a sheet is still opening would open it twice.
  const busy = useRef(false);
  const tap = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await onTap();
    } finally {
      busy.current = false;
    }
  };
  const k = resize._resposiveConst;
  const body = look === 'body';
  const labelSize = body ? resize.bodyText * (large ? 1 : 0.8) : k * (large ? 22 : 15);
  return (
    <OutlinedField
      label={label}
      labelStyle={{
        color: '#A49D9D',
        fontWeight: 400,
        fontSize: labelSize,
        fontFamily: body ? undefined : resize.poppinsFamily,
      }}
      floating={text !== ''}
      error={error}
      padding={body ? { x: resize.width * 0.03, y: resize.height * 0.018 } : { x: k * 12, y: k * 18 }}
      gap={25}
      trailing={
        <span className="kit-field-trailing" style={{ marginRight: body ? 10 : 0 }}>
          <ArrowDownIcon size={25} color="#474545" />
        </span>
      }
      onTap={() => void tap()}
      testId={testId}
    >
      <span className="kit-field-value" style={{ fontSize: body ? resize.bodyText : resize._headerText }}>
        {text}
      </span>
    </OutlinedField>
  );
}
