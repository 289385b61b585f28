import './LoadRetry.css';

/** In place of a loader whose request got no answer: the reason and a retry. */
export function LoadRetry({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="kit-load-retry" data-testid="load-retry">
      <div className="kit-load-retry-title">Something went wrong</div>
      <div className="kit-load-retry-text">Please check your connection and try again.</div>
      <button type="button" className="kit-load-retry-button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
