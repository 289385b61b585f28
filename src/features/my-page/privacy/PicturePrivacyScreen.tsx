/*
 * Loads the member's stored photo privacy choice, shows the choices with that one marked, and
 * posts a new one as soon as it is tapped. The screen starts in `loading`, asks `user_settings`,
 * and then turns to the list or to a retry that runs the same request. A tap changes the mark
 * locally and hands the id to `postPrivacy`; the screen does not wait for that answer or move the
 * mark back.
 */
import { useEffect, useState } from 'react';
import { ApiCallNew, apiUrl, isReplyMap } from '../../../core/network';
import { User } from '../../../core/User';
import { showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { Loader, LoadRetry, newAppBar } from '../../../kit/widgets';
import { useBuildContext } from '../../../toolkit';
import { PageIcon } from '../pageIcons';
import { postPrivacy } from './postPrivacy';
import { inactiveIcon, PRIVACY_CHOICES } from './privacyChoices';
import './privacy.css';

type Load = 'loading' | 'done' | 'failed';

/** Who may see the member's photos; each choice is sent at once. */
export function PicturePrivacyScreen() {
  const context = useBuildContext();
  const [load, setLoad] = useState<Load>('loading');
  const [privacyChoice, setPrivacyChoice] = useState('');

  const getUserSettings = async () => {
    setLoad('loading');
    const reply = await new ApiCallNew(
      apiUrl('user_settings'),
      { key: new User().loginKey ?? '' },
      context,
    ).hitApi();
    // The screen can be left while the request runs, so nothing is set or shown after that.
    if (!context.mounted) return;
    if (isReplyMap(reply) && reply.response === 'success' && isReplyMap(reply.data)) {
      // The rows compare this with their ids by `===`, so only a string is taken over from the
      // reply.
      setPrivacyChoice(typeof reply.data.picture_privacy === 'string' ? reply.data.picture_privacy : '');
      setLoad('done');
      return;
    }
    // A dialog appears only when a map came back without success. Both kinds of failure end in
    // `failed`, which offers the retry.
    if (isReplyMap(reply)) void showSomethingWentWrong(context);
    setLoad('failed');
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the settings load once, when the screen opens
  useEffect(() => {
    // The zero timeout lets the cleanup cancel the load when the screen is unmounted at once, as
    // in a strict mode double mount, so that only one request goes out.
    const timer = setTimeout(() => void getUserSettings(), 0);
    return () => clearTimeout(timer);
  }, []);

  const choose = (id: string) => {
    setPrivacyChoice(id);
    void postPrivacy(context, id);
  };

  let body: React.ReactNode;
  if (load === 'loading') body = <Loader />;
  else if (load === 'failed') body = <LoadRetry onRetry={() => void getUserSettings()} />;
  else
    body = (
      <div className="pp-list">
        {PRIVACY_CHOICES.map((choice) => {
          const on = choice.id === privacyChoice;
          return (
            <div key={choice.id}>
              <button type="button" aria-pressed={on} className="pp-row" onClick={() => choose(choice.id)}>
                <PageIcon
                  asset={on ? choice.icon : inactiveIcon(choice)}
                  size={26}
                  color={on ? '#ED1E5B' : '#9E9E9E'}
                />
                <span className={on ? 'pp-label pp-label-on' : 'pp-label'}>{choice.name}</span>
                <span className={on ? 'pp-radio pp-radio-on' : 'pp-radio'} />
              </button>
              <div className="pp-divider" />
            </div>
          );
        })}
      </div>
    );
  return (
    <div className="pp-screen" data-testid="PicturePrivacyScreen">
      {newAppBar('Picture Privacy Settings', context)}
      {body}
    </div>
  );
}
