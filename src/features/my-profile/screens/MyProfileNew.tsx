/*
 * Loads the member's profile when the page opens and shows one of three bodies: a loader, a
 * failure note with a retry button, or the section boxes. The provider holds all the data and
 * flags, and watching it redraws the page when it notifies. Tapping a box hands its title back to
 * the provider, so titles serve as keys as well as headings.
 */
import { useEffect, useRef } from 'react';
import { User } from '../../../core/User';
import { Loader } from '../../../kit/widgets/Loader';
import { newAppBar } from '../../../kit/widgets/newAppBar';
import { useBuildContext, useWatch } from '../../../toolkit';
import { EditProfileProvider } from '../EditProfileProvider';
import { ProfileIcon } from '../profile/ProfileIcon';
import { FlatRows, GroupedRows, SectionBox } from '../profile/SectionBox';
import '../profile/ownProfile.css';

/** The member's own profile: the completeness line and one box per section, each opening its editor. */
export function MyProfileNew() {
  const context = useBuildContext();
  const p = useWatch(EditProfileProvider);
  // A ref survives redraws without causing one, so an effect that runs again, for instance because
  // the context changed, does not start a second load.
  const started = useRef(false);
  useEffect(() => {
    // Once per opening; the editors reload the profile after a save.
    if (started.current) return;
    started.current = true;
    void p.getUserProfile(context);
  }, [p, context]);

  const data = p.userData;
  // Read by fixed index below, in the order buildProfileSections gives: 0 identity, 1 basic, 2
  // education, 3 family, 4 religious, 5 lifestyle. Sections 2 and 3 are grouped and need
  // GroupedRows; the others are flat.
  const sections = p.profileSectionList;
  // Returns a handler instead of opening anything, so calling it during rendering is harmless. The
  // title must match a key of the section routes; the member's name matches none by design and
  // leads to the identity editor.
  const open = (title: string) => () => void p.pushprofileInfo(title, context);
  let body: React.ReactNode;
  // Loading is tested first, so a reload replaces boxes already on screen with the loader. After
  // that, a missing record or missing sections counts as a failure, which also lets the boxes
  // below use both without null checks.
  if (p.isLoading) body = <Loader />;
  else if (!data || !sections)
    body = (
      <div className="mp-failed">
        <p>Something went wrong</p>
        <button type="button" className="mp-retry" onClick={() => void p.getUserProfile(context)}>
          Retry
        </button>
      </div>
    );
  else
    body = (
      <>
        <header className="mp-header">
          <h1 className="mp-name">{data.name}</h1>
          <p className="mp-id">{data.memberProfileId}</p>
          {p.completenessPercent !== 100 && (
            <p className="mp-complete">
              {`Your profile is ${p.completenessPercent}% complete`}
              <button
                type="button"
                className="mp-info"
                aria-label="What is missing"
                onClick={() => void p.showInCompleteSheet(context)}
              >
                <ProfileIcon asset="assets/svg/info-circle.svg" size={20} color="#fff" />
              </button>
            </p>
          )}
        </header>
        {new User().approveStatus !== 'approved' && (
          <SectionBox
            title={data.name ?? ''}
            pending={data.changeBasic === 'yes'}
            onOpen={open(data.name ?? '')}
          >
            <FlatRows rows={sections[0]} />
          </SectionBox>
        )}
        <SectionBox
          title="Basic Details"
          pending={data.changeCaste === 'yes'}
          chip={p.isBasicIncomplete ? '+5% profile' : undefined}
          onOpen={open('Basic Details')}
        >
          <FlatRows rows={sections[1]} />
        </SectionBox>
        <SectionBox
          title="Education & Career"
          pending={data.changeEducation === 'yes'}
          chip={p.isEducationIncomplete ? '5% profile' : undefined}
          onOpen={open('Education & Career')}
        >
          <GroupedRows groups={sections[2]} />
        </SectionBox>
        <SectionBox
          title="Family Details"
          pending={data.changeFamily === 'yes'}
          chip={p.isFamilyIncomplete ? '10% profile' : undefined}
          onOpen={open('Family Details')}
        >
          <GroupedRows groups={sections[3]} />
        </SectionBox>
        <SectionBox
          title="Religious"
          chip={p.isReligiousIncomplete ? '+5% profile' : undefined}
          onOpen={open('Religious')}
        >
          <FlatRows rows={sections[4]} />
        </SectionBox>
        <SectionBox
          title="Lifestyle & Interests"
          chip={p.isLifestyleIncomplete ? '+5% profile' : undefined}
          onOpen={open('Lifestyle & Interests')}
        >
          <FlatRows rows={sections[5]} />
        </SectionBox>
      </>
    );
  // The app bar sits outside the changing body, so it stays in place while the page loads or after
  // a failure.
  return (
    <div className="mp-screen" data-testid="MyProfileNew">
      {newAppBar('My Profile', context)}
      <div className="mp-body">{body}</div>
    </div>
  );
}
