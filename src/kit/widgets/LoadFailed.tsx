import type { BuildContext } from '../../toolkit';
import { LoadRetry } from './LoadRetry';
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
  message,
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
      <LoadRetry onRetry={onRetry} message={message} />
    </div>
  );
}
