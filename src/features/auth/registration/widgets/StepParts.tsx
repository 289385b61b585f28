import type { ReactNode } from 'react';
import './registration.css';

/** The three-step header of the basic and social steps. */
export function StepHeader({ step }: { step: 1 | 2 }) {
  const labels = ['Basic Details', 'Social Details', 'Verification'];
  const circle = (n: number) => {
    const state = n < step ? 'is-done' : n === step ? 'is-current' : '';
    return (
      <div className={`reg-step-circle ${state}`} aria-hidden="true">
        {n < step ? '✓' : n}
      </div>
    );
  };
  return (
    <div className="reg-steps">
      <div className="reg-steps-row">
        {circle(1)}
        <div className="reg-step-bar" style={{ ['--fill' as string]: step === 1 ? '40%' : '100%' }} />
        {circle(2)}
        <div className="reg-step-bar" style={{ ['--fill' as string]: step === 2 ? '15%' : '0%' }} />
        {circle(3)}
      </div>
      <div className="reg-step-labels">
        {labels.map((label, i) => (
          // The first label keeps the accent on both steps.
          <span key={label} className={i === 0 ? 'is-current' : ''}>
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}

/** A yes/no question answered with two pills. */
export function Pills(props: {
  question: string;
  value: string;
  error: boolean;
  /** The two pills' texts; "Yes" and "No" unless given. */
  labels?: [string, string];
  /** The gender pills mark a missing answer in the accent colour, the others in red. */
  accentError?: boolean;
  onYes: () => void;
  onNo: () => void;
}) {
  const pill = (label: string, value: string, onTap: () => void) => (
    <button
      type="button"
      className={`reg-pill${props.value === value ? ' is-picked' : ''}`}
      aria-pressed={props.value === value}
      onClick={onTap}
    >
      {label}
    </button>
  );
  return (
    <fieldset className="reg-fieldset" aria-label={props.question}>
      <p className="reg-question">{props.question}</p>
      <div
        className={`reg-pills${props.error ? (props.accentError ? ' is-error-accent' : ' is-error') : ''}`}
      >
        {pill(props.labels?.[0] ?? 'Yes', 'yes', props.onYes)}
        {pill(props.labels?.[1] ?? 'No', 'no', props.onNo)}
      </div>
      {props.error ? (
        <p className="reg-pill-error" role="alert">
          This field can't be empty
        </p>
      ) : (
        <div style={{ height: 18 }} />
      )}
    </fieldset>
  );
}

/** The bottom button: "Please wait" with a spinner while the step's request runs. */
export function MainButton(props: {
  text: string;
  waiting: boolean;
  onTap: () => void;
  off?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className="reg-bottom">
      {props.waiting ? (
        <div className="reg-main-button is-waiting" role="status">
          <span className="reg-spinner" aria-hidden="true" />
          Please wait
        </div>
      ) : (
        <button
          type="button"
          className={`reg-main-button${props.off ? ' is-off' : ''}`}
          onClick={props.onTap}
        >
          {props.text}
        </button>
      )}
    </div>
  );
}
