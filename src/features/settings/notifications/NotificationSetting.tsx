/*
 * Loads the account's e-mail and SMS choices and shows them as switches, next to a push row that
 * appears while permission is not known to be granted. Two independent loads start after mounting,
 * and only the account settings decide between loader, retry and switches. A toggle goes through
 * `change`, which updates the `wanted` ref and the visible state, then posts both channels
 * together.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiCallNew, apiUrl, isReplyMap } from '../../../core/network';
import { User } from '../../../core/User';
import { showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { Loader, LoadRetry, newAppBar, SwitchRow } from '../../../kit/widgets';
import { platform } from '../../../platform';
import { useBuildContext } from '../../../toolkit';
import '../settings.css';

type Load = 'loading' | 'done' | 'failed';

const DEFAULT_PERMISSION = {
  alert: true,
  badge: true,
  sound: true,
  provisional: false,
  criticalAlert: false,
  announcement: false,
  carPlay: false,
};

const yes = (on: boolean) => (on ? 'yes' : 'no');

function SettingSwitch(props: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return <SwitchRow {...props} rowClass="st-row" labelClass="st-row-title" />;
}

/** The service's e-mail and SMS notifications, each change sent at once. */
export function NotificationSetting() {
  const context = useBuildContext();
  const [load, setLoad] = useState<Load>('loading');
  const [emailOn, setEmailOn] = useState(false);
  const [smsOn, setSmsOn] = useState(false);
  const [pushAuthorized, setPushAuthorized] = useState(false);
  // The switches as last asked for, so a quick second change sends both current values.
  const wanted = useRef({ email: false, sms: false });

  const getUserSettings = async () => {
    setLoad('loading');
    const reply = await new ApiCallNew(
      apiUrl('user_settings'),
      { key: new User().loginKey ?? '' },
      context,
    ).hitApi();
    // The screen may have closed during the request, and then neither state nor dialogs may be
    // touched.
    if (!context.mounted) return;
    if (isReplyMap(reply) && reply.response === 'success') {
      const data = (reply.data ?? {}) as Record<string, unknown>;
      // The ref is filled along with the state, so the first toggle starts from the service's
      // values. Anything other than exactly 'yes', a missing field included, counts as off.
      wanted.current = {
        email: data.notification_through_email === 'yes',
        sms: data.notification_through_sms === 'yes',
      };
      setEmailOn(wanted.current.email);
      setSmsOn(wanted.current.sms);
      setLoad('done');
      return;
    }
    // A reply that arrived but is not a success adds a dialog over the retry view; a result that
    // is no reply map shows the retry view alone.
    if (isReplyMap(reply)) void showSomethingWentWrong(context);
    setLoad('failed');
  };

  const getNotifsSettings = async () => {
    try {
      const status = await platform().pushMessaging.requestPermission(DEFAULT_PERMISSION);
      if (context.mounted) setPushAuthorized(status === 'authorized');
    } catch {
      // A failed permission request counts as not authorized, which keeps the push row on screen.
      if (context.mounted) setPushAuthorized(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: both loads run once, when the screen opens
  useEffect(() => {
    // The cleanup cancels a timer that has not fired yet, so a mount undone at once sends no
    // request.
    const timer = setTimeout(() => {
      void getUserSettings();
      void getNotifsSettings();
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  const setNotificationSettings = async () => {
    // Reads the ref because the state captured by this render is still the old one. With both off,
    // switching e-mail on and then SMS sends yes/no first and yes/yes second, even if no render
    // came between.
    const { email, sms } = wanted.current;
    const reply = await new ApiCallNew(
      apiUrl('notification_settings'),
      { key: new User().loginKey ?? '', email_notification: yes(email), sms_notification: yes(sms) },
      context,
    ).hitApi();
    if (!context.mounted || !isReplyMap(reply) || reply.response === 'success') return;
    // A refused change closes the screen, so the dialog is opened from the navigator's context,
    // which outlives this page.
    context.navigator.pop();
    void showSomethingWentWrong(context.navigator.context);
  };

  const change = (channel: 'email' | 'sms', on: boolean) => {
    wanted.current = { ...wanted.current, [channel]: on };
    (channel === 'email' ? setEmailOn : setSmsOn)(on);
    void setNotificationSettings();
  };

  let body: React.ReactNode;
  if (load === 'loading') body = <Loader />;
  else if (load === 'failed') body = <LoadRetry onRetry={() => void getUserSettings()} />;
  else
    body = (
      <div className="st-scroll">
        <SettingSwitch
          label="Notification Through Email"
          on={emailOn}
          onChange={(on) => change('email', on)}
        />
        <SettingSwitch label="Notification Through Sms" on={smsOn} onChange={(on) => change('sms', on)} />
        {!pushAuthorized && (
          <SettingSwitch
            label="Push Notifications"
            on={false}
            onChange={() => void platform().imagePicker.openAppSettings()}
          />
        )}
      </div>
    );
  return (
    <div className="st-page" data-testid="NotificationSetting">
      {newAppBar('Notifiaction Settings', context)}
      {body}
    </div>
  );
}
