/*
 * Shows the member's own interests in three tabs of cards. The counts come from whoever opens the
 * screen and only feed the labels; nothing is fetched here.
 */
import { newAppBar } from '../../../kit/widgets/newAppBar';
import { useBuildContext } from '../../../toolkit';
import { interestTabLabels } from '../requestLabels';
import { GalleryCard } from '../widgets/GalleryCard';
import { TabPages } from '../widgets/TabPages';
import '../widgets/interests.css';

/**
 * Same order as interestTabLabels. None of these is a title requestAction singles out, so there
 * the row's state decides.
 */
const TITLES = ['Interests Received', 'Interest Sent', 'Accepted Interests'];

/** "My Interests": received, sent and accepted interests, with counts in the tab labels. */
export function InterestRequests({
  count = 0,
  acceptedCount = 0,
  receivedCount = 0,
  startTab = 0,
}: {
  /**
   * The number for the "Sent" tab, despite its general name; it is passed second, between received
   * and accepted.
   */
  count?: number;
  acceptedCount?: number;
  receivedCount?: number;
  startTab?: number;
}) {
  const context = useBuildContext();
  return (
    <div className="int-page" data-testid="InterestRequests">
      <div className="int-raised">{newAppBar('My Interests', context)}</div>
      <TabPages
        labels={interestTabLabels(receivedCount, count, acceptedCount)}
        startTab={startTab}
        pages={TITLES.map((title, index) => () => (
          <GalleryCard title={title} index={index} context={context} />
        ))}
      />
    </div>
  );
}
