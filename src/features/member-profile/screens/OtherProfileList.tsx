import { type RefObject, useEffect, useRef, useState } from 'react';
import type { PagerItem } from '../../../core/push/openOtherProfile';
import { SharedPref } from '../../../core/SharedPref';
import { UpdateApp } from '../../../core/screens/UpdateApp';
import { User } from '../../../core/User';
import { SnapPager, type SnapPagerHandle } from '../../../kit/pager';
import { otherprofileshimmer } from '../../../kit/shimmer';
import { LoadFailed } from '../../../kit/widgets/LoadFailed';
import { read, useBuildContext, useWatch } from '../../../toolkit';
import { afterNextPaint, nextPaint } from '../../../toolkit/afterNextPaint';
import { ProfileBottomBar } from '../actions/ProfileBottomBar';
import type { OtherProfileModel } from '../models/OtherProfileModel';
import { OtherProfileController } from '../OtherProfileController';
import { CustomPageViewScrollPhysics } from '../pager/CustomPageViewScrollPhysics';
import { pagerPageChanged } from '../pager/pageChange';
import { pagerMenu } from '../pager/pagerActions';
import { rowPreview } from '../pager/rowPreview';
import { SwipeTour, type TourTarget } from '../pager/SwipeTour';
import { ProfilePage } from './ProfilePage';
import '../pager/pager.css';

const TOUR_KEY = 'swipetut';
const TOUR_TITLE = 'Left & Right Swipe';
const TOUR_TEXT = 'Now you can switch between profiles by swiping Left or right';

/** One of the two side tabs that turn the page; the swipe tour points at them. */
function ArrowTab({
  left,
  tabRef,
  onClick,
}: {
  left?: boolean;
  tabRef: RefObject<HTMLButtonElement | null>;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      ref={tabRef}
      className={`opl-tab ${left ? 'opl-tab-left' : 'opl-tab-right'}`}
      aria-label={left ? 'Previous profile' : 'Next profile'}
      onClick={onClick}
    >
      <Chevron left={left} />
    </button>
  );
}

function Chevron({ left }: { left?: boolean }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={left ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke="#000"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

// One preview per row, so the header is not built anew at each notification.
const previews = new WeakMap<PagerItem, OtherProfileModel | null>();
function previewOf(item: PagerItem | undefined): OtherProfileModel | null {
  if (!item) return null;
  if (!previews.has(item)) previews.set(item, rowPreview(item));
  return previews.get(item) ?? null;
}

// A drag that starts on the photos turns the photos.
const canDrag = (event: MouseEvent | TouchEvent) =>
  !(event.target instanceof Element && event.target.closest('[data-nodrag]'));

/** The members of a list as swiped pages, opening at the tapped one. */
export function OtherProfileList({
  items,
  sourceTag,
  startIndex,
  heroTagSuffix = '',
}: {
  items: PagerItem[];
  sourceTag: string;
  startIndex: number;
  heroTagSuffix?: string;
}) {
  const context = useBuildContext();
  const controller = useWatch(OtherProfileController);
  const pager = useRef<SnapPagerHandle>(null);
  const frame = useRef<HTMLDivElement>(null);
  const rightTab = useRef<HTMLButtonElement>(null);
  const leftTab = useRef<HTMLButtonElement>(null);
  const [targets, setTargets] = useState<TourTarget[]>([]);
  const started = useRef(false);
  // The pages beside the first stay empty until it has painted: they are out of sight, and the
  // first frame is the one the member waits for.
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const profiles = read(context, OtherProfileController);
    // Shown once per installation, once the first profile has loaded.
    const createTutorial = async () => {
      const prefs = new SharedPref();
      if ((await prefs.readValue(TOUR_KEY)) === true) return;
      await prefs.saveValue(TOUR_KEY, true);
      if (!context.mounted) return;
      setTargets([
        { identify: 'Target 1', target: rightTab, title: TOUR_TITLE, text: TOUR_TEXT },
        { identify: 'Target 2', target: leftTab, title: TOUR_TITLE, text: TOUR_TEXT },
      ]);
    };
    const startCall = async () => {
      // The tapped row's header is painted first; the reply, asked for at the tap, follows at
      // once when it is in, without waiting on the request's own promise chain.
      await nextPaint();
      if (!context.mounted) return;
      if (!profiles.listOtherProfilesFromTap(items, context, startIndex))
        await profiles.listOtherProfiles(items, context, startIndex);
      void createTutorial();
      const item = items[startIndex];
      if (item?.memberProfileId && profiles.pagerShows(items, startIndex))
        await profiles.seenApi(item.memberProfileId, context);
    };
    void startCall();
  }, [context, items, startIndex]);

  const user = new User();
  if (user.updateRequired && user.updateScreen1 === 'update_profile') return <UpdateApp />;

  const renderPage = (index: number, current: boolean) => {
    const slot = controller.pagerProfiles[index];
    const sections = controller.pagerSections[index];
    if (!slot || !controller.pagerShows(items, index)) {
      if (controller.pagerFailed(items, index))
        return (
          <div className="opl-placeholder" data-page={index}>
            <LoadFailed
              title=""
              context={context}
              onRetry={() => void controller.retryPage(items, context, index)}
            />
          </div>
        );
      // The page on screen draws its row's header at once; the pages beside it stay light.
      const preview = current ? previewOf(items[index]) : null;
      if (preview)
        return (
          <ProfilePage
            model={preview}
            sections={null}
            context={context}
            actions={null}
            pager={{ index, heroTagSuffix }}
          />
        );
      return (
        <div className="opl-placeholder" data-testid="pager-loading" data-page={index}>
          {(painted || current) && otherprofileshimmer()}
        </div>
      );
    }
    return (
      <ProfilePage
        model={slot}
        sections={sections === '' ? null : (sections ?? null)}
        context={context}
        actions={pagerMenu(controller, context, index)}
        pager={{ index, heroTagSuffix }}
        bottomBar={<ProfileBottomBar model={slot} context={context} sourceTag={sourceTag} index={index} />}
      />
    );
  };

  return (
    <div className="opl-screen" ref={frame} data-testid="OtherProfileList" data-source={sourceTag}>
      <SnapPager
        count={items.length}
        startIndex={startIndex}
        handleRef={pager}
        renderPage={renderPage}
        onPageChange={(index) => pagerPageChanged(controller, items, context, index)}
        watchDrag={canDrag}
        label="Profiles"
        {...CustomPageViewScrollPhysics}
      />
      <ArrowTab tabRef={rightTab} onClick={() => pager.current?.next()} />
      <ArrowTab left tabRef={leftTab} onClick={() => pager.current?.prev()} />
      {targets.length > 0 && <SwipeTour targets={targets} frame={frame} onFinish={() => setTargets([])} />}
    </div>
  );
}
