import { useEffect, useMemo, useRef, useState } from 'react';
import { UpdateApp } from '../../../core/screens/UpdateApp';
import { User } from '../../../core/User';
import { Resize } from '../../../kit/Resize';
import { Utils } from '../../../kit/Utils';
import { isPremiumMember } from '../../../kit/utils/membership';
import { BackArrowIcon } from '../../../kit/widgets/icons';
import { Loader } from '../../../kit/widgets/Loader';
import { platform } from '../../../platform';
import { type BuildContext, read, showSnackBar, useBuildContext, useWatch } from '../../../toolkit';
import { ProfileBottomBar } from '../actions/ProfileBottomBar';
import type { Data } from '../models/OtherProfileModel';
import { isNullorEmpty } from '../models/wire';
import { OtherProfileController } from '../OtherProfileController';
import type { SectionRow } from '../sections/SectionRow';
import { DetailBox } from '../widgets/DetailBox';
import { DetailBox2 } from '../widgets/DetailBox2';
import { IntroBox } from '../widgets/IntroBox';
import { PartnerCard } from '../widgets/PartnerCard';
import { ProfileIcon } from '../widgets/ProfileIcon';
import { ProfileHeader } from './ProfileHeader';
import { FlexibleSpaceContext, SABTNew, useHeaderCollapsed } from './SABTNew';
import { useBackOnTop } from './useBackOnTop';
import './profileScreen.css';

const BRAND = '#ED1E5B';
const EXPANDED = 400;
const TOOLBAR = 56;

function ProfileMenu({ data, context }: { data: Data; context: BuildContext }) {
  const controller = useWatch(OtherProfileController);
  const [open, setOpen] = useState(false);
  const entries = [
    data.reported === 'yes' ? 'Reported' : 'Report',
    data.ignored === 'yes' ? 'Remove Block' : 'Block',
    data.shortlist === 'yes' ? 'Shortlisted' : 'Shortlist',
  ];
  const choose = (value: string) => {
    setOpen(false);
    if (value === 'Report' && data.reported !== 'yes')
      controller.showReport(context, data.name, data.memberId);
    else if (value === 'Block' || value === 'Remove Block') controller.handleClick(value, context);
    else if (value === 'Shortlisted' || value === 'Shortlist') {
      if (controller.shortlistBusy) return;
      if (data.shortlist === 'yes') controller.removeShortlist(data.ignored, context);
      else controller.addShortlist(data.ignored, context);
    } else Utils.showToast('Profile has been already reported');
  };
  return (
    <>
      <button type="button" className="op-plate" aria-label="Menu" onClick={() => setOpen(!open)}>
        <ProfileIcon asset="assets/svg/dots.svg" size={22} color="#000" />
      </button>
      {open && (
        <>
          <div style={{ position: 'fixed', inset: 0, zIndex: 4 }} onClick={() => setOpen(false)} />
          <div className="op-menu" role="menu">
            {entries.map((entry) => (
              <button type="button" role="menuitem" key={entry} onClick={() => choose(entry)}>
                {entry}
              </button>
            ))}
          </div>
        </>
      )}
    </>
  );
}

function Toolbar({ data, context }: { data: Data; context: BuildContext }) {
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
      <ProfileMenu data={data} context={context} />
    </div>
  );
}

function MemberIdLine({ id }: { id: string }) {
  const copy = async () => {
    try {
      await platform().clipboard.writeText(id);
    } catch {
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

function ProfileView({ context, sourceTag }: { context: BuildContext; sourceTag: string }) {
  const controller = useWatch(OtherProfileController);
  const scroller = useRef<HTMLDivElement>(null);
  const settings = useMemo(() => ({ scroller, maxExtent: EXPANDED, minExtent: TOOLBAR }), []);
  const resize = new Resize();
  const model = controller.otherProfile!;
  const data = model.data!;
  const sections = controller.sections;
  return (
    <FlexibleSpaceContext.Provider value={settings}>
      <div className="op-screen" data-testid="other-profile">
        <div className="op-scroll" ref={scroller}>
          <ProfileHeader data={data} myData={model.myData} context={context} height={EXPANDED} />
          {!isNullorEmpty(data.introduction) && <IntroBox introduction={String(data.introduction)} />}
          <DetailBox title="Basic Details" index={0} controller={controller} context={context} />
          <DetailBox title="Contacts" index={1} controller={controller} context={context} />
          <DetailBox2
            title="Education & Career"
            groups={(sections?.[2] ?? []) as SectionRow[][]}
            model={model}
            context={context}
          />
          <DetailBox2
            title="Family Details"
            groups={(sections?.[3] ?? []) as SectionRow[][]}
            model={model}
            context={context}
          />
          {!controller.religionEmpty && (
            <DetailBox title="Religion" index={4} controller={controller} context={context} />
          )}
          {!controller.lifestyleEmpty && (
            <DetailBox title="Lifestyle & Interests" index={5} controller={controller} context={context} />
          )}
          {model.partner && (
            <PartnerCard
              data={data}
              myData={model.myData}
              partner={model.partner}
              controller={controller}
              width={resize.width}
            />
          )}
          <MemberIdLine id={String(data.memberProfileId ?? '')} />
        </div>
        <ProfileBottomBar model={model} context={context} sourceTag={sourceTag} />
        <Toolbar data={data} context={context} />
        {isPremiumMember(data.membership) && (
          <div className="op-ribbon">
            <ProfileIcon asset="assets/svg/premium_badge.svg" size={25} />
          </div>
        )}
      </div>
    </FlexibleSpaceContext.Provider>
  );
}

/** Another member's profile on a screen of its own. */
export function OtherProfileNew({ profileId, sourceTag = '' }: { profileId: string; sourceTag?: string }) {
  const context = useBuildContext();
  const controller = useWatch(OtherProfileController);
  const user = new User();

  useEffect(() => {
    const profiles = read(context, OtherProfileController);
    void profiles.otherProfileData(profileId, context);
    void profiles.seenApi(profileId, context);
  }, [context, profileId]);

  // Another profile screen above may have loaded its own member; this one asks again.
  useBackOnTop(context, () => {
    if (!controller.holds(profileId)) void controller.otherProfileData(profileId, context);
  });

  if (user.updateRequired && user.updateScreen1 === 'update_profile') return <UpdateApp />;
  if (!controller.holds(profileId)) {
    return (
      <div className="op-loading" data-testid="other-profile-loading" data-source={sourceTag}>
        <Loader />
      </div>
    );
  }
  return <ProfileView context={context} sourceTag={sourceTag} />;
}
