/*
 * Draws the Profile tab from the user model in `UserProfileProvider` and from a package reply the
 * component fetches itself. `startCall` starts both the data load and the coach mark check; it
 * runs on mount, from the retry buttons and after the preferences form returns 'yes'. Rendering
 * deals with a lost network first, then with a failed or pending model, and only after that reads
 * the model's fields. The membership then decides between the current package and the offer
 * carousel.
 */
import { useEffect, useRef, useState } from 'react';
import { Moengage } from '../../../core/analytics/Moengage';
import { BottomNavigationBarProvider } from '../../../core/BottomNavigationBarProvider';
import { ApiCallNew, apiUrl, isReplyMap } from '../../../core/network';
import { SharedPref } from '../../../core/SharedPref';
import { NoNetwork } from '../../../core/screens/NoNetwork';
import { User } from '../../../core/User';
import { showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { Utils } from '../../../kit/Utils';
import { isExactlyPremium } from '../../../kit/utils/membership';
import { Loader, LoadRetry, newAppBar, PullToRefresh } from '../../../kit/widgets';
import { isIOS } from '../../../platform';
import { Resize, read, useBuildContext, useWatch } from '../../../toolkit';
import { UserProfileProvider } from '../../my-profile';
import { MyPackageResponse, openPlanPage, PlanProvider } from '../../plans';
import { showVerifyDialog } from '../ownProfile/verifyDialogs';
import { PageIcon } from '../pageIcons';
import { photoEntries } from '../photos/photoEntries';
import { CoachMark } from './CoachMark';
import { PlanCarousel } from './PlanCarousel';
import './profileTab.css';

// Once stored as shown, the coach mark stays due until it is ended, even if the tab is built again meanwhile.
let coachDue = false;

/**
 * Keeps the words `null` and `undefined` out of the page when the backend leaves a field out; a 0
 * still prints as 0.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/** The Profile tab: ring and photo, name and badge, shortcuts, and the member's plan or the offers. */
export function ProfileNew() {
  const context = useBuildContext();
  const short = useWatch(UserProfileProvider);
  const bar = useWatch(BottomNavigationBarProvider);
  const plans = useWatch(PlanProvider);
  const resize = new Resize();
  const user = new User();
  const [pack, setPack] = useState<MyPackageResponse | null>(null);
  // Held apart from `pack`, because a reply can succeed without a first entry.
  const [packageEntry, setPackageEntry] = useState<{ current_package: string } | null>(null);
  // Reads the module flag at mount. A rebuilt tab needs this, since `createTutorial` returns early
  // once the stored flag is true.
  const [coach, setCoach] = useState(() => coachDue);
  const tutorialKey = useRef<HTMLButtonElement>(null);

  // Loads the profile and then the package, one after the other. The login key is taken before the
  // first wait, so the package request uses the key held when the load began.
  const getPaymentInfo = async () => {
    const fields = { key: user.loginKey ?? '' };
    await read(context, UserProfileProvider).getUserProfile(context);
    // Each wait can outlast the tab, so `mounted` is checked again before going on.
    if (!context.mounted) return;
    const reply = await new ApiCallNew(apiUrl('my_package'), fields, context).hitApi();
    // A reply that is no map ends the load silently and leaves an earlier package in place; a map
    // without success shows the dialog below.
    if (!context.mounted || !isReplyMap(reply)) return;
    const parsed = reply.response === 'success' ? MyPackageResponse.fromJson(reply) : null;
    if (!parsed) return void showSomethingWentWrong(context);
    setPack(parsed);
    // A reply without a first entry keeps the entry shown before, although `pack`, which gives the
    // expiry, has already been replaced.
    if (parsed.first) setPackageEntry(parsed.first);
  };

  // Makes the coach mark due the first time this runs on a device whose stored flag is not yet
  // true.
  const createTutorial = async () => {
    const pref = new SharedPref();
    // Compared strictly with `true`, so a flag that was never stored counts as not shown.
    if ((await pref.readValue<boolean>('pref')) === true) return;
    // Stored before it shows, so it is offered once even when it cannot be shown.
    await pref.saveValue('pref', true);
    // The module flag serves a later mount of the tab, the state serves this one.
    coachDue = true;
    setCoach(true);
  };

  // The two run side by side and neither waits for the other. The coach mark may become due while
  // the model is still loading; it then waits, because only the last return renders it.
  const startCall = () => {
    void getPaymentInfo();
    void createTutorial();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: each showing of the tab loads once
  useEffect(() => {
    startCall();
  }, []);

  // Tested before the model, so losing the network replaces even a page that was already loaded.
  if (bar.noInternet) return <NoNetwork onRetry={startCall} />;
  const model = short.userModel;
  // The failure screen needs both a failure and no loaded model; while a loaded model is there,
  // the page stays up after a failed refresh.
  if ((!short.userModelLoaded || !model) && short.userModelFailed)
    return (
      <div className="pt-screen" data-testid="ProfileNew">
        <LoadRetry onRetry={startCall} />
      </div>
    );
  // Past this branch `model` is not null, which the reads of `data` below rely on.
  if (!short.userModelLoaded || !model)
    return (
      <div className="pt-screen" data-testid="ProfileNew">
        <Loader />
      </div>
    );

  const data = model.data;
  const premium = isExactlyPremium(user.membership);
  // The backend's value counts in tenths and is held between 0 and 10: '7' gives 7 and the label
  // "70% Complete", '12' gives 10 and hides the label, and text that is no number gives 0.
  const percent = Math.min(10, Math.max(0, Number(data.percent) || 0));
  // The first gallery entry serves as the profile photo. A missing or malformed gallery gives an
  // empty list, so `first` can be undefined.
  const first = photoEntries(data.gallery)[0];
  const photo = first ? `${user.imageBaseUrl ?? ''}${first.image}` : '';
  // Only the part before the first space is shown.
  const name = text(data.name).split(' ')[0] ?? '';
  // Where label, icon and tap choose between the two flags, `verified` is tested first, so it wins
  // if both are 'yes'.
  const verified = data.verified === 'yes';
  const underReview = data.verified_pending === 'yes';
  const ringSize = resize.width * 0.3;
  // Length of the ring's outline, with the same radius as the circles below. A screen 400 wide
  // gives a ring box of 120, a radius of 56 and a length of about 352. At 7 of 10 the dash offset
  // is 0.3 of that, about 106, which leaves 70% drawn. The inset of 4 keeps the 5 wide stroke, 2.5
  // on each side of the line, inside the box.
  const ring = 2 * Math.PI * (ringSize / 2 - 4);

  const openOwnProfile = () => void context.navigator.pushNamed('my-profile-screen-new');
  // Waits for the form to close and loads everything again only if it hands back 'yes'; any other
  // result leaves the page as it is.
  const openPreferences = async () => {
    new Moengage().usertaps('profile_preferences');
    const result = await context.navigator.pushNamed('/partner_pref-form-new');
    if (context.mounted && String(result) === 'yes') startCall();
  };

  const appBar = newAppBar('Profile', context, {
    isBackBtn: false,
    actionsList: [
      <button
        key="settings"
        type="button"
        className="pt-action"
        aria-label="Settings"
        onClick={() => void context.navigator.pushNamed('/setting-screen')}
      >
        <PageIcon asset="settings" size={24} />
      </button>,
      <button
        key="pref"
        ref={tutorialKey}
        type="button"
        className="pt-action"
        aria-label="Partner Preferences"
        onClick={() => void openPreferences()}
      >
        <PageIcon asset="assets/svg/partner_prefernce.svg" size={24} />
      </button>,
    ],
  });

  // Pulling down reloads the profile alone; the package request and the coach mark check belong to
  // `startCall`.
  return (
    <div className="pt-screen" data-testid="ProfileNew">
      {appBar}
      <PullToRefresh onRefresh={() => read(context, UserProfileProvider).getUserProfile(context)}>
        <div className="pt-body">
          <div className="pt-head">
            <div className="pt-ring-box" style={{ width: ringSize, height: ringSize }}>
              <button
                type="button"
                className="pt-ring"
                aria-label="Photos"
                onClick={() => {
                  new Moengage().usertaps('profile_gallery');
                  void context.navigator.pushNamed('/gallery-screen');
                }}
              >
                <svg className="pt-ring-svg" viewBox={`0 0 ${ringSize} ${ringSize}`} aria-hidden="true">
                  <defs>
                    <linearGradient id="pt-ring-gradient" x1="0" y1="0" x2="1" y2="1">
                      <stop offset="0" stopColor="#ED1E5B" />
                      <stop offset="1" stopColor="#F79B3C" />
                    </linearGradient>
                  </defs>
                  <circle
                    cx={ringSize / 2}
                    cy={ringSize / 2}
                    r={ringSize / 2 - 4}
                    stroke="#E6E6E6"
                    strokeWidth="5"
                    fill="none"
                  />
                  <circle
                    className="pt-ring-fill"
                    cx={ringSize / 2}
                    cy={ringSize / 2}
                    r={ringSize / 2 - 4}
                    stroke="url(#pt-ring-gradient)"
                    strokeWidth="5"
                    fill="none"
                    strokeLinecap="round"
                    strokeDasharray={ring}
                    strokeDashoffset={ring * (1 - percent / 10)}
                    transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
                  />
                </svg>
                <span className="pt-photo">{Utils.setUserImage(photo, user.gender)}</span>
              </button>
              {percent !== 10 && (
                <button type="button" className="pt-pill" onClick={openOwnProfile}>
                  {`${(percent * 10).toFixed(0)}% Complete`}
                </button>
              )}
            </div>
            <div className="pt-who">
              <div className="pt-name-line">
                <span className="pt-name">{`${name}, ${text(data.age)}`}</span>
                <button
                  type="button"
                  className="pt-badge"
                  aria-label={verified ? 'Verified' : underReview ? 'Verification pending' : 'Get verified'}
                  onClick={() => {
                    // A verified member's tap does nothing. Otherwise the dialog is told whether a
                    // verification is already pending.
                    if (!verified) showVerifyDialog(context, data.verified_pending === 'yes');
                  }}
                >
                  {verified ? (
                    <PageIcon asset="assets/ic_unverified.svg" size={20} color="#ED1E5B" />
                  ) : underReview ? (
                    <PageIcon asset="assets/clock.svg" size={20} color="#F9A825" />
                  ) : (
                    <PageIcon asset="assets/ic_unverified.svg" size={20} />
                  )}
                </button>
              </div>
              <span className="pt-status">{`${text(data.marital_status)} | ${text(data.present_state)}`}</span>
              <button
                type="button"
                className="pt-edit"
                onClick={() => {
                  // The completion pill opens the same screen but does not record this tap event.
                  new Moengage().usertaps('profile_edit_profile');
                  openOwnProfile();
                }}
              >
                <PageIcon asset="edit" size={16} color="#ED1E5B" />
                Edit
              </button>
            </div>
          </div>
          <h2 className="pt-heading">{premium ? 'Plan Benefits' : 'Packs'}</h2>
          <button type="button" className="pt-tiles" onClick={() => openPlanPage(context, 'profile_page')}>
            <span className="pt-tile">
              <span className={premium ? 'pt-tile-icon is-text' : 'pt-tile-icon'}>
                {premium ? (
                  <span className="pt-contact">{text(data.contact)}</span>
                ) : (
                  <PageIcon asset="assets/svg/phone_new.svg" size={22} color="#ED1E5B" />
                )}
              </span>
              <span className="pt-tile-text">
                <span className="pt-tile-title">Contacts</span>
                <span className="pt-tile-sub">{premium ? 'GET MORE' : 'GET NOW'}</span>
              </span>
            </span>
            <span className="pt-tile">
              <span className="pt-tile-icon">
                <PageIcon asset="assets/svg/message.svg" size={22} color="#ED1E5B" />
              </span>
              <span className="pt-tile-text">
                <span className="pt-tile-title">Messages</span>
                <span className="pt-tile-sub">{premium ? 'UNLIMITED' : 'GET NOW'}</span>
              </span>
            </span>
          </button>
          <h2 className="pt-heading">{premium ? 'Current Plan' : 'Premium Benefits'}</h2>
          {premium ? (
            packageEntry ? (
              <button
                type="button"
                className="pt-package"
                data-testid="current-package"
                onClick={() => void context.navigator.pushNamed('/my-package')}
              >
                <span className="pt-package-logo">PREMIUM</span>
                <span className="pt-package-name">{packageEntry.current_package}</span>
                <span className="pt-package-valid">{`Valid till - ${pack?.expire ? Utils.convertTimstamp(pack.expire) : ''}`}</span>
                <span className="pt-package-stars" aria-hidden="true">
                  ✦ ✦ ✦
                </span>
              </button>
            ) : (
              <div style={{ height: resize.height / 5 }} />
            )
          ) : (
            <PlanCarousel context={context} plans={plans} ios={isIOS()} />
          )}
        </div>
      </PullToRefresh>
      {coach && (
        <CoachMark
          target={tutorialKey}
          onEnd={() => {
            // Both have to be cleared: the state hides the mark now, and the module flag would
            // otherwise bring it back at the next mount.
            coachDue = false;
            setCoach(false);
          }}
        />
      )}
    </div>
  );
}
