import './switch.css';

interface SwitchRowProps {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
  /** The screen's own classes for the row and its label. */
  rowClass: string;
  labelClass: string;
}

/** A labelled row with an on/off switch; a tap anywhere on the row flips it. */
export function SwitchRow({ label, on, onChange, rowClass, labelClass }: SwitchRowProps) {
  return (
    <label className={rowClass}>
      <span className={labelClass}>{label}</span>
      <input
        type="checkbox"
        role="switch"
        className="kit-switch"
        aria-label={label}
        checked={on}
        aria-checked={on}
        onChange={(event) => onChange(event.target.checked)}
      />
    </label>
  );
}
