import type { CSSProperties, ReactNode } from 'react';
import './fields.css';

export interface OutlinedFieldProps {
  label: string;
  /** Colour, family and size of the label; it floats onto the border while `floating`. */
  labelStyle: CSSProperties;
  floating: boolean;
  error: string | null;
  padding: { x: number; y: number };
  /** Free space under the field. */
  gap: number;
  /** The input or the shown text. */
  children: ReactNode;
  trailing?: ReactNode;
  /** Read-only fields: the whole box is one tappable control. */
  onTap?: () => void;
  htmlFor?: string;
  testId?: string;
}

/** The outlined box every form field of the kit is drawn in: floating label, trailing icon, message. */
export function OutlinedField(props: OutlinedFieldProps) {
  const { label, labelStyle, floating, error, padding, gap, children, trailing, onTap } = props;
  const boxStyle = {
    padding: `${padding.y}px ${padding.x}px`,
    '--kit-pad-x': `${padding.x}px`,
  } as CSSProperties;
  const boxClass = `kit-field-box${error ? ' is-error' : ''}${onTap ? ' kit-field-tap' : ''}`;
  const labelClass = `kit-field-label${floating ? ' is-floating' : ''}`;
  const labelNode = onTap ? (
    <span className={labelClass} style={labelStyle}>
      {label}
    </span>
  ) : (
    <label className={labelClass} style={labelStyle} htmlFor={props.htmlFor}>
      {label}
    </label>
  );
  const inner = (
    <>
      {labelNode}
      {children}
      {trailing}
    </>
  );
  return (
    <div className="kit-field" style={{ marginBottom: gap }} data-testid={props.testId}>
      {onTap ? (
        <button type="button" className={boxClass} style={boxStyle} onClick={onTap}>
          {inner}
        </button>
      ) : (
        <div className={boxClass} style={boxStyle}>
          {inner}
        </div>
      )}
      {error && (
        <div className="kit-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
