import { useEffect, useRef } from 'react';
import { Loader, newAppBar } from '../../../kit/widgets';
import { useBuildContext, useWatch } from '../../../toolkit';
import { PartnerPrefRows } from './PartnerPrefRows';
import { UserProfileProvider } from './UserProfileProvider';
import './partner.css';

/** The member's own partner preferences: filled from the stored ones, SAVE closes with "yes". */
export function PartnerPrefFormNew() {
  const context = useBuildContext();
  const provider = useWatch(UserProfileProvider);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void provider.getSpinnerData(true, context);
  }, [context, provider]);

  const save = () => {
    if (!provider.formReady) return;
    // The stored looking-for text goes back unchanged: this form has no field for it.
    void provider.postData(provider.userModel?.partner.text('lookingfor') ?? '', context, true);
  };

  return (
    <div className={`pref-screen${provider.inputEnabled ? '' : ' is-busy'}`} data-testid="PartnerPrefFormNew">
      {newAppBar('Partner Preferences', context)}
      <div className="pref-body">
        {provider.formReady ? <PartnerPrefRows context={context} /> : <Loader />}
      </div>
      <button type="button" className="pref-save" onClick={save}>
        SAVE
      </button>
    </div>
  );
}
