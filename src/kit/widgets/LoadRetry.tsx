import './LoadRetry.css';

const CHECK_CONNECTION = 'Please check your connection and try again.';

/** In place of a loader whose request failed or gave an unusable reply: the reason and a retry. */
export function LoadRetry({
  onRetry,
  message = CHECK_CONNECTION,
}: {
  onRetry: () => void;
  message?: string;
}) {
  return (
    <div className="kit-load-retry" data-testid="load-retry" role="alert">
      <div className="kit-load-retry-title">Something went wrong</div>
      <div className="kit-load-retry-text">{message}</div>
      <button type="button" className="kit-load-retry-button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
