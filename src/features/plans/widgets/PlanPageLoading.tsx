import { BackArrowIcon, Loader } from '../../../kit/widgets';
import type { BuildContext } from '../../../toolkit';

/**
 * A plan page whose catalogue has not come yet. With a context it keeps a way back, since a
 * catalogue or store that never answers would otherwise hold the member here (iOS has no back key).
 */
export function PlanPageLoading({ context }: { context?: BuildContext }) {
  return (
    <div className="plan-page plan-page-loading">
      {context && (
        <button
          type="button"
          aria-label="Back"
          className="plan-icon-button plan-loading-back"
          onClick={() => context.navigator.pop()}
        >
          <BackArrowIcon size={22} color="#000" />
        </button>
      )}
      <Loader />
    </div>
  );
}
