import { disableGradient, linearGradient } from './gradients';
import './buttons.css';

export interface ButtonMainProps {
  text: string;
  onPressed: () => void;
  height: number;
  width: number | string;
  /** Only the look: a grey button still runs its action. */
  isEnabled?: boolean;
}

/** The stadium-shaped gradient button of the given size. */
export function ButtonMain({ text, onPressed, height, width, isEnabled = true }: ButtonMainProps) {
  return (
    <div style={{ width, height, marginTop: 4 }}>
      <button
        type="button"
        className="kit-button kit-button-main"
        data-enabled={isEnabled}
        style={{ background: isEnabled ? linearGradient() : disableGradient() }}
        onClick={onPressed}
      >
        {text}
      </button>
    </div>
  );
}
