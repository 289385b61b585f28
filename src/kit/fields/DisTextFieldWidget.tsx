import { appTheme } from '../theme/theme';
import { LockIcon } from './icons';
import './fields.css';

/** A locked stand-in for a criterion that only paying members may set; it takes no input. */
export function DisTextFieldWidget({ label }: { label: string }) {
  const heading = `${label.replaceAll('Enter ', '')}*`;
  return (
    <div className="kit-locked-field" style={{ marginBottom: 16 }}>
      <div className="kit-locked-heading" style={{ marginBottom: 6 }}>
        {heading}
      </div>
      <div className="kit-locked-box">
        <LockIcon size={20} color={appTheme.brand} />
        <input
          className="kit-field-input kit-locked-input"
          disabled
          tabIndex={-1}
          aria-label={heading}
          placeholder="Only For Premium Members."
        />
      </div>
    </div>
  );
}
