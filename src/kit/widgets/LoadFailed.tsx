import type { BuildContext } from '../../toolkit';
import { type AppBarOptions, newAppBar } from './newAppBar';
import './loadFailed.css';

/**
 * A page whose load failed or gave a reply it cannot show: its title, a way back and a retry,
 * in place of a loader that would never end.
 */
export function LoadFailed({
  title,
  context,
  onRetry,
  message = 'Please check your connection and try again.',
  appBar,
}: {
  title: string;
  context: BuildContext;
  onRetry: () => void;
  message?: string;
  appBar?: AppBarOptions;
}) {
  return (
    <div className="kit-load-failed" data-testid="load-failed">
      {newAppBar(title, context, appBar)}
      <div className="kit-load-failed-body" role="alert">
        <div className="kit-load-failed-title">Something went wrong</div>
        <div>{message}</div>
        <button type="button" className="kit-load-failed-retry" onClick={onRetry}>
          Retry
        </button>
      </div>
    </div>
  );
}
