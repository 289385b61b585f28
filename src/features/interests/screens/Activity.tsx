import { useEffect } from 'react';
import { activityShimmer } from '../../../kit/shimmer';
import { newAppBar } from '../../../kit/widgets/newAppBar';
import { useBuildContext, useWatch } from '../../../toolkit';
import '../widgets/interests.css';
import './activity.css';
import { IntrestProvider } from '../IntrestProvider';
import { BoxStrip } from './activity/ActivityBoxes';
import { ReceivedSection } from './activity/ReceivedSection';
import { ShortlistSection } from './activity/ShortlistSection';
import { VisitorsSection } from './activity/VisitorsSection';

/**
 * The Activity page of the home shell: counter boxes with their markers and three previews.
 * The shell loads its data when the tab is chosen; opened as a page of its own it loads once itself.
 */
export function Activity({ loadOnOpen = false }: { loadOnOpen?: boolean }) {
  const context = useBuildContext();
  const controller = useWatch(IntrestProvider).activity;
  useEffect(() => controller.showing(), [controller]);
  useEffect(() => {
    if (loadOnOpen) void controller.getActivityinfo(context);
  }, [loadOnOpen, controller, context]);
  const data = controller.activityInfo?.data ?? null;
  return (
    <div className="int-page" data-testid="Activity">
      {newAppBar('Activity', context, { isBackBtn: false })}
      {controller.activityLoading || !data ? (
        <div className="act-body">{activityShimmer()}</div>
      ) : (
        <div className="act-body int-scroll">
          <BoxStrip data={data} controller={controller} context={context} />
          <ReceivedSection data={data} controller={controller} context={context} />
          <ShortlistSection data={data} controller={controller} context={context} />
          <VisitorsSection data={data} controller={controller} context={context} />
        </div>
      )}
    </div>
  );
}
