import { newAppBar } from '../../../kit/widgets/newAppBar';
import type { BuildContext } from '../../../toolkit';

/** A screen whose first load got no reply: its title, a way back and a retry. */
export function LoadFailed({
  title,
  context,
  onRetry,
}: {
  title: string;
  context: BuildContext;
  onRetry: () => void;
}) {
  return (
    <div className="int-page" data-testid="load-failed">
      {newAppBar(title, context)}
      <div className="int-empty">
        <div className="int-empty-title">Something went wrong</div>
        <div>Please check your connection and try again.</div>
        <button type="button" className="int-gradient-button int-retry" onClick={onRetry}>
          Retry
        </button>
      </div>
    </div>
  );
}
