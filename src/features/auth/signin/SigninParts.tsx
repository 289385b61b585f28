/*
 * Holds the shared pieces of the sign-in pages: the main button, the divider and the registration
 * row. They keep no state; the pages pass in the busy flag and handlers.
 */
import { CircularProgressIndicator } from '../../../kit/widgets/Loader';

/** The main button of the sign-in forms: "Please wait" with a spinner while busy, and then inert. */
export function MainButton({
  text,
  busy,
  height,
  onPressed,
  shimmer = false,
  submit = false,
}: {
  text: string;
  busy: boolean;
  height: number;
  onPressed: () => void;
  shimmer?: boolean;
  /**
   * When true, the enclosing form's submit handler does the work and `onPressed` is not called
   * from here.
   */
  submit?: boolean;
}) {
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className={`signin-main${shimmer && !busy ? ' signin-shimmer' : ''}`}
      style={{ height }}
      aria-busy={busy}
      onClick={(event) => {
        // The click goes on to submit the form; calling `onPressed` too would run the action
        // twice. Ignoring presses while busy is then up to the page.
        if (submit) return;
        event.preventDefault();
        if (!busy) onPressed();
      }}
    >
      {busy ? (
        <>
          <CircularProgressIndicator color="#fff" size={18} strokeWidth={2.5} />
          <span>Please wait</span>
        </>
      ) : (
        text
      )}
    </button>
  );
}

/**
 * Hidden from screen readers, as it is only decoration.
 */
export function OrDivider() {
  return (
    <div className="signin-or" aria-hidden="true">
      <span />
      OR
      <span />
    </div>
  );
}

export function RegisterNowRow({ bottomMargin, onTap }: { bottomMargin: number; onTap: () => void }) {
  return (
    <div className="signin-register" style={{ marginBottom: bottomMargin }}>
      New to Velorin?
      <button type="button" onClick={onTap}>
        {'  REGISTER NOW'}
      </button>
    </div>
  );
}
