/*
 * Draws a whole member page from a loaded model, for the single screen and for a pager slot alike.
 * ProfilePage owns the scroller and publishes it with the header's extents through a context, so
 * the toolbar can follow the collapse. The body grows piece by piece after each paint, while the
 * toolbar and bottom bar stay outside the scroller. Writes go out through the supplied actions or
 * the shared controller. Whether a pager slot is given decides the header height and where the
 * empty-section flags come from.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ShimmerBlock } from '../../../kit/shimmer';
import { Utils } from '../../../kit/Utils';
import { isPremiumMember } from '../../../kit/utils/membership';
import { BackArrowIcon } from '../../../kit/widgets/icons';
import { FlexibleSpaceContext, SABTNew, useHeaderCollapsed } from '../../../kit/widgets/SABTNew';
import { useMenuDismiss } from '../../../kit/widgets/useMenuDismiss';
import { platform } from '../../../platform';
import { type BuildContext, Resize, showSnackBar, useWatch } from '../../../toolkit';
import { afterNextPaint } from '../../../toolkit/afterNextPaint';
import type { Data, OtherProfileModel } from '../models/OtherProfileModel';
import { isNullorEmpty } from '../models/wire';
import { OtherProfileController } from '../OtherProfileController';
import { lifestyleIsEmpty, religionIsEmpty } from '../sections/buildSections';
import type { SectionRow, Sections } from '../sections/SectionRow';
import { DetailBox } from '../widgets/DetailBox';
import { DetailBox2 } from '../widgets/DetailBox2';
import { IntroBox } from '../widgets/IntroBox';
import { PartnerCard } from '../widgets/PartnerCard';
import { ProfileIcon } from '../widgets/ProfileIcon';
import { type PagerSlot, ProfileHeader } from './ProfileHeader';
import './profileScreen.css';

const BRAND = '#ED1E5B';
/**
 * Height left of the header once it has collapsed, passed on as the context's minExtent.
 */
const TOOLBAR = 56;

/** What the menu's entries do: the single screen's operations, or the pager's for one page. */
export interface MenuActions {
  report(): void;
  /**
   * Receives the entry's own text, 'Block' or 'Remove Block', which tells the two directions
   * apart.
   */
  block(label: string): void;
  shortlist(): void;
}

/**
 * The entry texts double as the values `choose` compares, so a label changed in one place must be
 * changed in the other.
 */
function ProfileMenu({ data, actions }: { data: Data; actions: MenuActions | null }) {
  const controller = useWatch(OtherProfileController);
  const [open, setOpen] = useState(false);
  const menu = useRef<HTMLDivElement>(null);
  const opener = useRef<HTMLButtonElement>(null);
  // The opener counts as part of the menu. Otherwise a press on it would close the menu first, and
  // the click that follows would toggle it open again. The call stays above the early return
  // because it is a hook.
  useMenuDismiss(open, () => setOpen(false), [menu, opener]);
  // Before the reply the member's flags are unknown: the menu waits for them.
  if (!actions)
    return (
      <button type="button" className="op-plate" aria-label="Menu" disabled>
        <ProfileIcon asset="assets/svg/dots.svg" size={22} color="#000" />
      </button>
    );
  // Only the exact value 'yes' switches a label, so a missing flag gives 'Report', 'Block' and
  // 'Shortlist'.
  const entries = [
    data.reported === 'yes' ? 'Reported' : 'Report',
    data.ignored === 'yes' ? 'Remove Block' : 'Block',
    data.shortlist === 'yes' ? 'Shortlisted' : 'Shortlist',
  ];
  // Closes the menu before acting, so it is gone whatever the action opens. With reported 'yes'
  // the value is 'Reported', which matches none of the named cases and ends in the toast.
  const choose = (value: string) => {
    setOpen(false);
    if (value === 'Report' && data.reported !== 'yes') actions.report();
    else if (value === 'Block' || value === 'Remove Block') actions.block(value);
    else if (value === 'Shortlisted' || value === 'Shortlist') {
      // While a shortlist change is under way a further choice is dropped, not queued.
      if (!controller.shortlistBusy) actions.shortlist();
    } else Utils.showToast('Profile has been already reported');
  };
  return (
    <>
      <button
        type="button"
        className="op-plate"
        aria-label="Menu"
        ref={opener}
        onClick={() => setOpen(!open)}
      >
        <ProfileIcon asset="assets/svg/dots.svg" size={22} color="#000" />
      </button>
      {open && (
        <div className="op-menu" role="menu" ref={menu}>
          {entries.map((entry) => (
            <button type="button" role="menuitem" key={entry} onClick={() => choose(entry)}>
              {entry}
            </button>
          ))}
        </div>
      )}
    </>
  );
}

/**
 * Rendered after the scroller and outside it, so Back and the menu stay in place while the page
 * scrolls. It has to remain within the FlexibleSpaceContext provider to learn whether the header
 * has collapsed.
 */
function Toolbar({
  data,
  context,
  actions,
}: {
  data: Data;
  context: BuildContext;
  /**
   * Null while only a preview is shown; the menu button is then disabled, but Back still works.
   */
  actions: MenuActions | null;
}) {
  const collapsed = useHeaderCollapsed();
  const resize = new Resize();
  return (
    <div className="op-toolbar" data-collapsed={collapsed}>
      <button type="button" className="op-plate" aria-label="Back" onClick={() => context.navigator.pop()}>
        <BackArrowIcon size={22} color="#000" />
      </button>
      <div className="op-toolbar-title">
        <SABTNew child={<span style={resize.appBarTitleStyle}>{String(data.name ?? '')}</span>} />
      </div>
      <ProfileMenu data={data} actions={actions} />
    </div>
  );
}

/**
 * Copies the bare id, without the 'Member ID : ' prefix that is displayed.
 */
function MemberIdLine({ id }: { id: string }) {
  const copy = async () => {
    try {
      await platform().clipboard.writeText(id);
    } catch {
      // A rejected clipboard write ends here, so the message below appears only after a finished
      // copy.
      return;
    }
    showSnackBar({ content: 'Copied to your clipboard !', background: BRAND });
  };
  return (
    <button type="button" className="op-member-id" onClick={() => void copy()}>
      {`Member ID : ${id}`}
    </button>
  );
}

/** Where the boxes will be, while the reply is on its way. */
function BoxesLoading() {
  // BOX_LINES is declared further down, which works because it is read at render time, after the
  // module has been evaluated.
  return (
    <div className="op-boxes-loading" data-testid="profile-boxes-loading">
      {BOX_LINES.map((width) => (
        <ShimmerBlock key={width} width={width} height={30} style={{ margin: '10px 0 0 20px' }} />
      ))}
    </div>
  );
}
/**
 * Each width is also the React key of its line, so the values must stay distinct.
 */
const BOX_LINES = [200, 150, 140, 130, 250, 100];
/** The page's pieces after the header: first boxes, education, family, religion and lifestyle, partner and id. */
const LAST_PIECE = 5;

/**
 * One member's profile page: collapsing photo header, boxes, member id line and the action
 * bar. The single screen shows one; the pager one per loaded slot, with its differences.
 * `actions` null draws the header of a row's record before the reply, boxes still loading.
 */
export function ProfilePage({
  model,
  sections,
  context,
  actions,
  pager,
  bottomBar,
}: {
  /**
   * Its `data` must be present, in a preview too: the page reads it without a null check.
   */
  model: OtherProfileModel;
  /**
   * May be null, as when no sections have been built; the boxes then receive empty lists.
   */
  sections: Sections | null;
  context: BuildContext;
  actions: MenuActions | null;
  /**
   * Present only for a pager page. Its index is passed to the boxes and the photo request so that
   * they address the right slot.
   */
  pager?: PagerSlot;
  bottomBar?: ReactNode;
}) {
  const preview = actions === null;
  // The header and the first boxes come first; each further piece after the previous one has
  // painted, so no single frame has to draw the whole page.
  const [pieces, setPieces] = useState(1);
  // Adds one piece per paint: 1 becomes 2, then 3, 4 and 5, where it stops. A preview schedules
  // nothing, so the count starts moving once actions arrive. Returning the cancel function from
  // afterNextPaint drops a pending step on unmount or when the inputs change. The count is not
  // reset when the same mounted page gets another model.
  useEffect(() => {
    if (preview || pieces >= LAST_PIECE) return;
    return afterNextPaint(() => setPieces((shown) => shown + 1));
  }, [preview, pieces]);
  // Pieces are cumulative: at 3, pieces 2 and 3 are drawn while 4 and 5 wait.
  const piece = (n: number) => pieces >= n;
  const controller = useWatch(OtherProfileController);
  const resize = new Resize();
  // Serves both as the photo header's height and as maxExtent, which must agree for the collapse
  // to match what is drawn. On a pager page with a screen height of 800 it is 408.
  const expanded = pager ? resize.height * 0.51 : 400;
  const scroller = useRef<HTMLDivElement>(null);
  // Memoised so the context value keeps its identity between renders; a fresh object each time
  // would re-render all its consumers with every added piece.
  const settings = useMemo(() => ({ scroller, maxExtent: expanded, minExtent: TOOLBAR }), [expanded]);
  const data = model.data!;
  // Each pager page decides by its own member; the single screen by the controller's flags.
  const religionEmpty = pager ? religionIsEmpty(data) : controller.religionEmpty;
  // Decides whether the lifestyle box is left out altogether, title included.
  const lifestyleEmpty = pager ? lifestyleIsEmpty(data) : controller.lifestyleEmpty;
  // Sections go by position: 0, 1, 4 and 5 hold flat rows, while 2 and 3 hold groups of rows and
  // go to DetailBox2 instead. The casts depend on that layout, so a reordering of the sections
  // must be matched here and in the calls below.
  const rowsOf = (index: 0 | 1 | 4 | 5) => (sections?.[index] ?? []) as SectionRow[];
  // On the single screen pageIndex is undefined, which is how DetailBox can tell it from page 0 of
  // the pager.
  const box = (title: string, index: 0 | 1 | 4 | 5) => (
    <DetailBox
      title={title}
      rows={rowsOf(index)}
      model={model}
      controller={controller}
      context={context}
      pageIndex={pager?.index}
    />
  );
  // The provider wraps header, boxes and toolbar alike, since the toolbar lies outside the
  // scrolling element whose position it depends on.
  return (
    <FlexibleSpaceContext.Provider value={settings}>
      <div
        className="op-screen"
        data-testid={preview ? 'profile-preview' : 'other-profile'}
        data-member={String(data.memberProfileId ?? '')}
      >
        <div className="op-scroll" ref={scroller}>
          <ProfileHeader
            data={data}
            myData={model.myData}
            context={context}
            height={expanded}
            pager={pager}
            location={model.location}
            preview={preview}
          />
          {preview ? (
            <BoxesLoading />
          ) : (
            <>
              {!isNullorEmpty(data.introduction) && (
                <IntroBox introduction={String(data.introduction)} pager={pager !== undefined} />
              )}
              {box('Basic Details', 0)}
              {box('Contacts', 1)}
              {piece(2) && (
                <DetailBox2
                  title="Education & Career"
                  groups={(sections?.[2] ?? []) as SectionRow[][]}
                  model={model}
                  context={context}
                />
              )}
              {piece(3) && (
                <DetailBox2
                  title="Family Details"
                  groups={(sections?.[3] ?? []) as SectionRow[][]}
                  model={model}
                  context={context}
                />
              )}
              {piece(4) && !religionEmpty && box('Religion', 4)}
              {piece(4) && !lifestyleEmpty && box('Lifestyle & Interests', 5)}
              {piece(5) && model.partner && (
                <PartnerCard
                  data={data}
                  myData={model.myData}
                  partner={model.partner}
                  controller={controller}
                  width={resize.width}
                  pager={pager !== undefined}
                />
              )}
              {piece(5) && <MemberIdLine id={String(data.memberProfileId ?? '')} />}
            </>
          )}
        </div>
        {bottomBar}
        <Toolbar data={data} context={context} actions={actions} />
        {isPremiumMember(data.membership) && (
          <div className="op-ribbon">
            <ProfileIcon asset="assets/svg/premium_badge.svg" size={25} />
          </div>
        )}
      </div>
    </FlexibleSpaceContext.Provider>
  );
}
