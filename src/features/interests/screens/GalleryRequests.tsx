/*
 * Shows photo requests in three tabs once the shared interests provider has loaded. Opening the
 * screen starts the load, and the provider's flags then choose between a loader, a retry page and
 * the tabs.
 */
import { useEffect } from 'react';
import { Loader } from '../../../kit/widgets/Loader';
import { newAppBar } from '../../../kit/widgets/newAppBar';
import { useBuildContext, useWatch } from '../../../toolkit';
import { IntrestProvider } from '../IntrestProvider';
import { galleryTabLabels } from '../requestLabels';
import { GalleryCard } from '../widgets/GalleryCard';
import { LoadFailed } from '../widgets/LoadFailed';
import { TabPages } from '../widgets/TabPages';
import '../widgets/interests.css';

/**
 * Kept in the order of galleryTabLabels, since labels and pages are paired by position.
 * requestAction compares list titles with these exact strings, so a rewording here must be made
 * there too.
 */
const TITLES = ['Who Requested For Gallery', 'Sent Gallery Requests', 'Who Accepted My Gallery'];

/** "Gallery Requests": photo requests received, sent and accepted. */
export function GalleryRequests({ count = 0 }: { count?: number }) {
  const context = useBuildContext();
  const interests = useWatch(IntrestProvider);
  // The promise is not awaited; the outcome arrives through the watched provider, which redraws
  // the screen.
  useEffect(() => {
    void interests.fetchInterestInMe(context);
  }, [interests, context]);
  // Tested before loadFailed, so the tabs stay for as long as the provider reports its lists as
  // loaded.
  if (!interests.interestsLoaded) {
    if (interests.loadFailed)
      return (
        <LoadFailed
          title="Gallery Requests"
          context={context}
          onRetry={() => void interests.fetchInterestInMe(context)}
        />
      );
    return (
      <div className="int-page">
        <Loader />
      </div>
    );
  }
  return (
    <div className="int-page" data-testid="GalleryRequests">
      <div className="int-raised">{newAppBar('Gallery Requests', context)}</div>
      <TabPages
        labels={galleryTabLabels(count)}
        pages={TITLES.map((title, index) => () => (
          <GalleryCard title={title} index={index} context={context} />
        ))}
      />
    </div>
  );
}
