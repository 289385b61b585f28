/** What a page shows instead of a loader that can no longer end: the reason and a retry. */
export function RetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="plan-retry" data-testid="retry-view">
      <div className="plan-retry-text">We could not load this page.</div>
      <button type="button" className="plan-retry-button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
