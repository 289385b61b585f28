/*
 * Lays out the own profile: a photo header, a row of tabs and the boxes below, or a preview with a
 * pinned title bar and no tabs. The profile comes from EditProfileProvider, and the view keeps
 * only the current photo and the current tab itself. Tabs and boxes are tied together by one set
 * of refs that ProfileBoxes attaches to its elements. A tap on a tab scrolls to a box, and an
 * observer moves the tab the other way when a box has come fully into view.
 */
import { useEffect, useRef, useState } from 'react';
import { openShowGallery } from '../../../kit/gallery';
import { SnapPager } from '../../../kit/pager';
import { Utils } from '../../../kit/Utils';
import { FlexibleSpaceContext, SABTNew } from '../../../kit/widgets/SABTNew';
import { type BuildContext, Resize, read } from '../../../toolkit';
import { EditProfileProvider, UserProfileProvider } from '../../my-profile';
import { PageIcon } from '../pageIcons';
import { type BoxRefs, ProfileBoxes } from './ProfileBoxes';
import { showVerifyDialog } from './verifyDialogs';
import './ownProfile.css';

/**
 * The position is the tab's number: toBox and the observer's table both use 0, 1 and 2 in this
 * order.
 */
const TABS = ['Your Details', 'Family Details', 'Others'] as const;

/** The photo header, name line and boxes of the own profile; `preview` shows it as others see it. */
export function OwnProfileView({ context, preview }: { context: BuildContext; preview: boolean }) {
  // A plain read does not subscribe, so new profile data shows only when the parent renders again;
  // MyProfileNew watches the same provider for that.
  const p = read(context, EditProfileProvider);
  // Gives the screen height behind the relative sizes: at 844 the header is 379.8 high and the
  // badge about 22.8.
  const resize = new Resize();
  const [photoPage, setPhotoPage] = useState(0);
  const [tab, setTab] = useState(0);
  // The hooks are called by name in a fixed order and before the early return below, as React
  // needs the same hooks on every render.
  const refs: BoxRefs = {
    intro: useRef(null),
    basic: useRef(null),
    family: useRef(null),
    religious: useRef(null),
    lifestyle: useRef(null),
  };
  // The scrolling element, handed to the preview's bar through FlexibleSpaceContext.
  const scroller = useRef<HTMLDivElement>(null);

  // Reading a box through to its end moves the tab to its part of the profile.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the observed boxes are fixed for the page's life
  useEffect(() => {
    // Without observer support the tabs still scroll on a tap; they just do not follow the
    // reading.
    if (typeof IntersectionObserver === 'undefined') return;
    // Leads from an observed element back to its tab, because an observer entry carries only the
    // element.
    const tabOf = new Map<Element, number>();
    // One box stands for each tab: the introduction for 0, the family for 1, the religious box for
    // 2. The other boxes do not move the tab.
    const watched: Array<[keyof BoxRefs, number]> = [
      ['intro', 0],
      ['family', 1],
      ['religious', 2],
    ];
    const observer = new IntersectionObserver(
      (seen) => {
        // Several boxes can arrive in one batch. If family and religious both pass, setTab(1) is
        // followed by setTab(2), and the last one stands.
        for (const entry of seen)
          if (entry.intersectionRatio > 0.99) {
            read(context, UserProfileProvider).changeSelection();
            setTab(tabOf.get(entry.target) ?? 0);
          }
      },
      { threshold: [0.99, 1] },
    );
    // The refs are filled by now, since effects run after the children are mounted. Before the
    // profile has come they are null and nothing is observed, which is why the effect depends on
    // the data being there.
    for (const [name, index] of watched) {
      const element = refs[name].current;
      if (element) {
        tabOf.set(element, index);
        observer.observe(element);
      }
    }
    // Stops watching all boxes at once, so no tab is set after the view has gone.
    return () => observer.disconnect();
  }, [p.profileData !== undefined]);

  const data = p.profileData;
  // Has to stay below the hooks above; returning earlier would change their number between
  // renders.
  if (!data) return null;
  const photos = p.photoUrls;
  const gender = data.gender;
  // Pending is tested before verified for the badge, so a profile with both set to 'yes' shows the
  // clock.
  const pending = data.trustBatchPending === 'yes';
  const verified = data.trustBatch === 'yes';
  const badge = pending ? (
    <PageIcon asset="assets/clock.svg" size={resize.height * 0.027} color="#F1B207" />
  ) : verified ? (
    <PageIcon asset="assets/svg/verify.svg" size={resize.height * 0.027} color="#2E9E5B" />
  ) : (
    <PageIcon asset="assets/ic_unverified.svg" size={resize.height * 0.027} color="#fff" />
  );
  const onNameLine = () => {
    // Only a verified profile with nothing pending skips the dialog. The flag tells the dialog
    // whether a request is already waiting.
    if (pending || !verified) showVerifyDialog(context, pending);
  };
  const toBox = (index: number) => {
    setTab(index);
    // The targets differ from the observed boxes: tab 0 scrolls to the basic details and tab 2 to
    // the lifestyle box. A missing element is skipped, while the tab is still marked.
    const target = [refs.basic, refs.family, refs.lifestyle][index]?.current;
    target?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  };

  // Made once and placed once: in the pinned bar for the preview, over the photos otherwise.
  const backButton = (
    <button type="button" className="op-back" aria-label="Back" onClick={() => context.navigator.maybePop()}>
      <PageIcon asset="back" size={22} color="#000" />
    </button>
  );
  // The preview's fixed height of 400 equals the maxExtent given to the pinned bar below, so
  // change the two together. The completeness line is left out at 100 percent and in the preview,
  // which shows age, height and marital status instead.
  const header = (
    <div
      className={preview ? 'op-header op-header-preview' : 'op-header'}
      style={{ height: preview ? 400 : resize.height * 0.45 }}
    >
      <div className="op-photos">
        {photos.length === 0 ? (
          Utils.setUserImage('', gender)
        ) : (
          <SnapPager
            count={photos.length}
            className="op-pager"
            label="Photos"
            onPageChange={setPhotoPage}
            pageKey={(index) => photos[index] ?? index}
            renderPage={(index) => (
              <button
                type="button"
                className="op-photo"
                aria-label={`Photo ${index + 1}`}
                onClick={() => openShowGallery(context, photos, photoPage)}
              >
                {Utils.setUserImage(photos[index], gender)}
              </button>
            )}
          />
        )}
      </div>
      {photos.length > 0 && (
        <div className="op-dots" aria-hidden="true">
          {photos.map((url, i) => (
            <span key={url} className={i === photoPage ? 'op-dot op-dot-on' : 'op-dot'} />
          ))}
        </div>
      )}
      <div className="op-shade" style={{ height: preview ? 150 : resize.height * 0.15 }} />
      <div className="op-text">
        <button type="button" className="op-name-line" onClick={onNameLine}>
          <span className={preview ? 'op-name op-name-wrap' : 'op-name'}>{data.name}</span>
          {badge}
        </button>
        <span className="op-id">{data.memberProfileId}</span>
        {preview ? (
          <span className="op-facts">{`${data.age ?? ''} | ${data.height ?? ''} | ${data.maritalStatus ?? ''}`}</span>
        ) : (
          p.completenessPercent !== 100 && (
            <span className="op-complete">
              {`Your profile is ${p.completenessPercent}% complete`}
              <button
                type="button"
                className="op-info"
                aria-label="What is missing"
                onClick={() => void p.showInCompleteSheet(context)}
              >
                <PageIcon asset="assets/svg/info-circle.svg" size={20} color="#fff" />
              </button>
            </span>
          )
        )}
      </div>
      {!preview && backButton}
      <button
        type="button"
        className="op-square op-gallery"
        aria-label="Gallery"
        onClick={() => void context.navigator.pushNamed('/gallery-screen')}
      >
        <PageIcon asset="assets/svg/gallery.svg" size={26} color="#000" />
      </button>
      {!preview && (
        <button
          type="button"
          className="op-square op-eye"
          aria-label="Preview"
          onClick={() => void context.navigator.pushNamed('view-my-profile')}
        >
          <PageIcon asset="eye" size={26} color="#000" />
        </button>
      )}
    </div>
  );

  // The bar comes before the header in the preview only; the tabs are for the editable view only.
  return (
    <div className="op-scroll" ref={scroller}>
      {preview && (
        // Pinned over the photos: the name shows as the bar's title once they have scrolled away.
        <FlexibleSpaceContext.Provider value={{ scroller, maxExtent: 400, minExtent: 56 }}>
          <div className="op-bar">
            <SABTNew child={<div className="op-bar-title">{data.name}</div>} />
            {backButton}
          </div>
        </FlexibleSpaceContext.Provider>
      )}
      {header}
      {!preview && (
        <div className="op-tabs" role="tablist">
          {TABS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className={tab === index ? 'op-tab op-tab-on' : 'op-tab'}
              onClick={() => toBox(index)}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      <ProfileBoxes context={context} preview={preview} refs={refs} />
    </div>
  );
}
