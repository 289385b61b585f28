import { Loader } from '../../../kit/widgets';

/** A plan page whose catalogue has not come yet. */
export function PlanPageLoading() {
  return (
    <div className="plan-page plan-page-loading">
      <Loader />
    </div>
  );
}
