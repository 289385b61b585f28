/*
 * Draws a titled strip of member cards, used for the recommended, best, online and recent matches.
 * The title decides what VIEW ALL does, while listTag decides the card's button and goes along to
 * the tap handlers. Handlers receive the list and index or the row itself, and the undo count is
 * read from that shared row as the provider's timers tick.
 */
import { useSyncExternalStore } from 'react';
import { Moengage } from '../../../../core/analytics/Moengage';
import { ApiCallNew } from '../../../../core/network/ApiCallNew';
import { apiUrl } from '../../../../core/network/urls';
import { User } from '../../../../core/User';
import { DisableInterestButton } from '../../../../kit/widgets/DisableInterestButton';
import { linearGradient } from '../../../../kit/widgets/gradients';
import { type BuildContext, Resize, read, useBuildContext } from '../../../../toolkit';
import { DashBaordProvider } from '../../DashBaordProvider';
import type { Datum } from '../../models/DashboardProfile';
import { chatNowTap, sendInterestTap, undoTap } from './cardTaps';
import { DashboardIcon } from './dashboardIcons';
import { openProfileCard, openProfileList } from './openers';
import { type CardProps, CardStrip, SectionTitle, StandardCard, ViewAll } from './StandardSection';

/**
 * Serves as both title and listTag of the online section. The checks below compare against it, so
 * the caller must pass this same constant as the tag.
 */
export const ONLINE = 'Online Matches';

/** The undo window's seconds; it alone redraws each tick, not the dashboard around it. */
function UndoCount({ row }: { row: Datum }) {
  const context = useBuildContext();
  const timers = read(context, DashBaordProvider).undoTimers;
  // React compares the count after each tick and redraws when it differs. The number must
  // therefore change on this same row object, since a replaced row would not be seen until the
  // parent redraws. The cleanup has to remove the same function that was added.
  const count = useSyncExternalStore(
    (onTick) => {
      timers.addListener(onTick);
      return () => timers.removeListener(onTick);
    },
    () => row.count,
  );
  return <span data-testid="undo-count">{count}</span>;
}

function GradientButton({ label, icon, onTap }: { label: string; icon: 'chat' | 'send'; onTap: () => void }) {
  return (
    <button
      type="button"
      className="d1-gradient-button"
      style={{ background: linearGradient() }}
      onClick={(e) => {
        // The button lies inside a card that opens the member on any click. Without this stop,
        // sending an interest would open the profile too.
        e.stopPropagation();
        onTap();
      }}
    >
      <DashboardIcon
        asset={icon === 'chat' ? 'assets/svg/chatnow.svg' : 'assets/svg/send_intrest.svg'}
        size={15}
        color="#fff"
        strokeWidth={2.2}
      />
      {label}
    </button>
  );
}

/** The control at the bottom of a standard card, by the first condition that holds. */
function ActionArea({ rows, index, listTag }: CardProps) {
  const context = useBuildContext();
  // The index is taken as valid here: StandardCard draws nothing for a missing row, so this
  // element is then never rendered.
  const row = rows[index]!;
  const resize = new Resize();
  // The order matters: an online row offers chat even when its interest is pending or accepted.
  if (listTag === ONLINE)
    return (
      <GradientButton label="Chat Now" icon="chat" onTap={() => chatNowTap(context, rows, index, listTag)} />
    );
  if (row.expressInterest === 'Undo')
    return (
      <button
        type="button"
        className="d1-undo-pill"
        onClick={(e) => {
          e.stopPropagation();
          undoTap(read(context, DashBaordProvider), listTag, index, row);
        }}
      >
        <span>Undo</span>
        <UndoCount row={row} />
      </button>
    );
  // These two states show a button without a tap handler. Any other value, a missing one included,
  // falls through to Send Interest.
  if (row.expressInterest === 'pending' || row.expressInterest === 'accepted')
    return (
      <DisableInterestButton
        width={resize.width / 2}
        height={35}
        text={row.expressInterest === 'pending' ? 'Pending' : 'Accepted'}
      />
    );
  return (
    <GradientButton
      label="Send Interest"
      icon="send"
      onTap={() => sendInterestTap(context, read(context, DashBaordProvider), row, index, listTag)}
    />
  );
}

/** VIEW ALL of a title; Recent Matches has an empty box in its place. */
function seeMore(title: string, context: BuildContext) {
  if (title === 'Recent Matches') return <div style={{ height: 40 }} />;
  return (
    <ViewAll
      onTap={() => {
        if (title === 'Recommended Profiles') {
          // Reported as seen; the answer changes nothing here.
          void new ApiCallNew(apiUrl('recommend_profile_seen'), { key: new User().loginKey }, context)
            .hitApi()
            .catch(() => {});
        } else new Moengage().visitBestMatchesSeemore();
        // Opens at once, without waiting for the request above, so a slow or failed answer does
        // not hold the list back.
        openProfileList(title);
      }}
    />
  );
}

/** A standard section: its title row and its strip; an empty list takes no space. */
export function MatchSection({ title, rows, listTag }: { title: string; rows: Datum[]; listTag: string }) {
  const context = useBuildContext();
  const resize = new Resize();
  if (rows.length === 0) return null;
  // The online section shows its row count and no end control; the others show the end control and
  // no count.
  const online = listTag === ONLINE;
  // With a resize.height of 800 the strip is 320 high and its cards are 208 wide and 312 high,
  // which leaves 8 px to spare.
  return (
    <section className="d1-section" data-section={title}>
      <SectionTitle
        title={title}
        count={online ? rows.length : undefined}
        end={online ? undefined : seeMore(title, context)}
      />
      <CardStrip
        count={rows.length}
        height={resize.height * 0.4}
        cardWidth={resize.height * 0.26}
        label={title}
        renderCard={(index) => (
          <StandardCard
            rows={rows}
            index={index}
            listTag={listTag}
            dot={online}
            onOpen={() => openProfileCard(context, rows, listTag, index)}
            action={<ActionArea rows={rows} index={index} listTag={listTag} />}
          />
        )}
      />
    </section>
  );
}
