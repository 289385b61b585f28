/*
 * Loads the received interests through the shared provider and draws them as one list or as two
 * tabs, depending on the strict filter. Until the lists are there it shows a loader, or a retry
 * page after a failed load. The cards are drawn by one shared Interest object, which is handed the
 * list, a list number and the controller.
 */
import { useEffect } from 'react';
import { Loader } from '../../../kit/widgets/Loader';
import { newAppBar } from '../../../kit/widgets/newAppBar';
import { useBuildContext, useWatch } from '../../../toolkit';
import { IntrestProvider } from '../IntrestProvider';
import { Interest } from '../widgets/Interest';
import { InterestIcon } from '../widgets/InterestIcon';
import { LoadFailed } from '../widgets/LoadFailed';
import { TabPages } from '../widgets/TabPages';
import '../widgets/interests.css';

/**
 * Heads the bar, the first tab and the retry page alike.
 */
const TITLE = 'Interests Received';

/** The interests other members sent, in two tabs while the strict filter is on. */
export function ProfileRequestListNew(_props: { title?: string; flag?: boolean }) {
  const context = useBuildContext();
  const controller = useWatch(IntrestProvider);
  // Runs on opening and again if the provider or context changes; the retry button below makes the
  // same call.
  useEffect(() => {
    void controller.fetchInterestInMe(context);
  }, [controller, context]);

  // While this flag is false neither list is drawn, so an unfinished load is not mistaken for an
  // empty list.
  if (!controller.interestsLoaded) {
    if (controller.loadFailed)
      return (
        <LoadFailed
          title={TITLE}
          context={context}
          onRetry={() => void controller.fetchInterestInMe(context)}
        />
      );
    return (
      <div className="int-page">
        <Loader />
      </div>
    );
  }
  const cards = Interest.instance;
  // With the filter off, only interestList is drawn and otherInterestList has no place on the
  // page.
  if (!controller.strictFilterOn)
    return (
      <div className="int-page" data-testid="ProfileRequestListNew">
        {newAppBar(TITLE, context)}
        {cards.interest(controller.interestList, context, '1', controller)}
      </div>
    );
  // Built after the early return above, so the button appears only in the two-tab form.
  const filterButton = (
    <button
      type="button"
      key="strict"
      className="int-icon-button"
      aria-label="Strict Filter"
      onClick={() => void context.navigator.pushNamed('/strictfilter-screen')}
    >
      <InterestIcon asset="assets/svg/strict_filter.svg" size={22} color="#000" />
    </button>
  );
  // '1' goes with interestList and '2' with otherInterestList, the same pairing as the source tags
  // in interestListMarks. The pages are functions, so each reads its list when it is called.
  return (
    <div className="int-page" data-testid="ProfileRequestListNew">
      <div className="int-raised">{newAppBar(TITLE, context, { actionsList: [filterButton] })}</div>
      <TabPages
        labels={[TITLE, 'Other Interest']}
        pages={[
          () => cards.interest(controller.interestList, context, '1', controller),
          () => cards.interest(controller.otherInterestList, context, '2', controller),
        ]}
      />
    </div>
  );
}
