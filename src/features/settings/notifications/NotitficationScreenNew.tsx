import { useEffect } from 'react';
import { Loader, LoadRetry, newAppBar } from '../../../kit/widgets';
import { Resize, useBuildContext, useWatch } from '../../../toolkit';
import { NotificationProvider } from '../NotificationProvider';
import { ForwardArrow } from '../widgets/settingsIcons';
import { CATEGORIES, type CategoryTitle } from './categories';
import '../settings.css';

/** The marker of a category: an arrow when nothing is new, the count up to 9, then "9+". */
export function CountMarker({ count }: { count: number }) {
  if (!(count > 0)) return <ForwardArrow />;
  const many = count >= 10;
  const size = many ? 22 : 20;
  return (
    <span className="st-badge" style={{ width: size, height: size }} data-testid="count-badge">
      {many ? '9+' : String(count)}
    </span>
  );
}

/** The notification centre: the four categories with their unread counts. */
export function NotitficationScreenNew() {
  const context = useBuildContext();
  const provider = useWatch(NotificationProvider);
  const resize = new Resize();

  // Nothing asked for the counts yet (or the ask was lost): ask now rather than spin.
  useEffect(() => {
    if (!provider.countsLoaded && !provider.loading) void provider.getNotificationCatData(context);
  }, [provider, context]);

  const open = (title: CategoryTitle, zero: () => void) => {
    zero();
    void context.navigator.pushNamed('/notification-list-screen', { arguments: { type: title } });
  };

  let body: React.ReactNode;
  if (provider.countsLoaded)
    body = (
      <div className="st-scroll" style={{ paddingTop: resize.height * 0.115 }}>
        {CATEGORIES.map(({ title, count, zero }) => (
          <button
            key={title}
            type="button"
            className="st-row"
            onClick={() => open(title, () => zero(provider))}
          >
            <span className="st-row-title">{title}</span>
            <CountMarker count={count(provider)} />
          </button>
        ))}
      </div>
    );
  else if (provider.loadFailed)
    body = <LoadRetry onRetry={() => void provider.getNotificationCatData(context)} />;
  else body = <Loader />;

  return (
    <div className="st-page" data-testid="NotitficationScreenNew">
      {newAppBar('Notifications', context)}
      {body}
    </div>
  );
}
