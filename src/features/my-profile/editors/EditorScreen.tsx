import { type ReactNode, useEffect, useRef } from 'react';
import { hideKeyboard } from '../../../kit/pickers/sheets/closeRoute';
import { newAppBar } from '../../../kit/widgets/newAppBar';
import type { BuildContext } from '../../../toolkit';
import { Resize } from '../../../toolkit';
import './editors.css';

/** An editor page: the app bar, a scrolling form (a tap outside a field drops the focus) and its bottom bar. */
export function EditorScreen({
  title,
  testId,
  context,
  bottom,
  children,
}: {
  title: string;
  testId: string;
  context: BuildContext;
  bottom?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="ed-screen" data-testid={testId}>
      {newAppBar(title, context)}
      <div
        className="ed-body"
        onClick={(event) => {
          if (event.target === event.currentTarget) hideKeyboard();
        }}
      >
        {children}
      </div>
      {bottom}
    </div>
  );
}

/** Runs the editor's load once per opening, after the first frame is up. */
export function useOpening(load: () => unknown): void {
  const ref = useRef(load);
  ref.current = load;
  useEffect(() => {
    const timer = setTimeout(() => void ref.current(), 0);
    return () => clearTimeout(timer);
  }, []);
}

/** The brand-gradient notice that a change waits for approval. */
export function PendingNotice({ text }: { text: string }) {
  return (
    <p className="ed-notice" role="status">
      {text}
    </p>
  );
}

/** Two round boxes of which one may be chosen (gender, family type, whether children live with the member). */
export function ChoiceBoxes({
  caption,
  options,
  chosen,
  error,
  onPick,
  captionStyle,
}: {
  caption: string;
  options: readonly string[];
  chosen: string;
  error: boolean;
  onPick: (option: string) => void;
  captionStyle?: React.CSSProperties;
}) {
  const k = new Resize()._resposiveConst;
  return (
    <fieldset className="ed-boxes">
      <legend className="ed-caption" style={captionStyle}>
        {caption}
      </legend>
      <div className="ed-box-row">
        {options.map((option) => (
          <button
            type="button"
            key={option}
            aria-pressed={chosen === option}
            className={`ed-box${chosen === option ? ' is-picked' : ''}${error ? ' is-error' : ''}`}
            style={{ height: 50 * k }}
            onClick={() => onPick(option)}
          >
            {option}
          </button>
        ))}
      </div>
      {error && (
        <p className="ed-box-error" role="alert">
          This field can't be empty
        </p>
      )}
    </fieldset>
  );
}
