import { Resize } from '../../toolkit';
import './buttons.css';

interface VlButtonProps {
  text: string;
  onPressed: () => void;
}

/** The themed brand button across the full width; always enabled. */
export function VlElevatedButton({ text, onPressed }: VlButtonProps) {
  const resize = new Resize();
  return (
    <button
      type="button"
      className="kit-button kit-elevated-button"
      style={{ minHeight: 0.068 * resize.height, fontSize: resize.bodyText, fontWeight: 600 }}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}

/** The themed outlined button across the full width. */
export function VlOutlineButton({ text, onPressed }: VlButtonProps) {
  return (
    <button
      type="button"
      className="kit-button kit-outlined-button"
      style={{ minHeight: 60 * new Resize()._resposiveConst }}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
