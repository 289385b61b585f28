import { useEffect, useRef } from 'react';
import { Moengage } from '../../../../core/analytics/Moengage';
import { appTables } from '../../../../core/appTables';
import { Loader, newAppBar } from '../../../../kit/widgets';
import { navigatorKey, useBuildContext, useWatch } from '../../../../toolkit';
import { PartnerPrefRows, UserProfileProvider } from '../../../my-profile';
import '../widgets/registration.css';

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
    new Moengage().setUserScreenStatus('Partner Preference Screen Registration');
    void provider.getSpinnerData(false, context);
  }, [context, provider]);

  const send = (skip: 'yes' | 'no') => {
    if (!provider.formReady) return;
    void provider.postData('', context, false, { skip });
  };

  return (
    <div
      className={`pref-screen${provider.inputEnabled ? '' : ' is-busy'}`}
      data-testid="RegisterPartnerPref"
    >
      {newAppBar('Partner Prefrences', context, {
        isBackBtn: false,
        actionsList: [
          <button type="button" key="skip" className="reg-skip" onClick={() => send('yes')}>
            SKIP
          </button>,
        ],
      })}
      <div className="pref-body">
        {provider.formReady ? <PartnerPrefRows context={context} /> : <Loader />}
      </div>
      <button type="button" className="pref-save" onClick={() => send('no')}>
        SAVE
      </button>
    </div>
  );
}
