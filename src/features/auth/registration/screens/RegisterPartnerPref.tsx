import { useEffect, useRef } from 'react';
import { Moengage } from '../../../../core/analytics/Moengage';
import { appTables } from '../../../../core/appTables';
import { Loader, newAppBar } from '../../../../kit/widgets';
import { navigatorKey, useBuildContext, useWatch } from '../../../../toolkit';
import { PartnerPrefRows, UserProfileProvider } from '../../../my-profile';
import '../widgets/registration.css';

const HOME = 'homepage-navigation';

/** The last sign-up step: whom the member would like to match; SAVE and SKIP both lead home. */
export function RegisterPartnerPref() {
  const context = useBuildContext();
  const provider = useWatch(UserProfileProvider);

  // The lists are read once per opening, not at every rebuild.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const root = navigatorKey.currentContext;
    void appTables().dashboard(root).dashbaordInfo(root);
    // The home shell's code comes while the member answers, so it paints at once after the save.
    void context.navigator.preloadNamed(HOME);
    new Moengage().setUserScreenStatus('Partner Preference Screen Registration');
    void provider.getSpinnerData(false, context);
  }, [context, provider]);

  const sending = useRef(false);
  const send = async (skip: 'yes' | 'no') => {
    if (!provider.formReady || sending.current) return;
    sending.current = true;
    try {
      // A save that came before the shell's code waits for it: no blank page after the reply.
      await context.navigator.preloadNamed(HOME);
      void provider.postData('', context, false, { skip });
    } finally {
      sending.current = false;
    }
  };

  return (
    <div
      className={`pref-screen${provider.inputEnabled ? '' : ' is-busy'}`}
      data-testid="RegisterPartnerPref"
    >
      {newAppBar('Partner Prefrences', context, {
        isBackBtn: false,
        actionsList: [
          <button type="button" key="skip" className="reg-skip" onClick={() => void send('yes')}>
            SKIP
          </button>,
        ],
      })}
      <div className="pref-body">
        {provider.formReady ? <PartnerPrefRows context={context} /> : <Loader />}
      </div>
      <button type="button" className="pref-save" onClick={() => void send('no')}>
        SAVE
      </button>
    </div>
  );
}
