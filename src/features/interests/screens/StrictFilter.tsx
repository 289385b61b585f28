/*
 * Loads a member's strict filter settings, draws one switch for each and saves every flip as it
 * happens. On mount the screen fetches the settings, kept as ordered key and value pairs, and a
 * map of filled partner preferences. A tap must pass a membership check, a check for an update
 * already running on that key and a rule check against the preferences. Only then does the switch
 * move, ahead of the request, so the old value travels along for putting it back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiCallNew, apiUrl, isReplyMap } from '../../../core/network';
import { User } from '../../../core/User';
import { MyAlertDialogNew, showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { isFreeMember } from '../../../kit/utils/membership';
import { Loader } from '../../../kit/widgets/Loader';
import { newAppBar } from '../../../kit/widgets/newAppBar';
import { SwitchRow } from '../../../kit/widgets/Switch';
import { isIOS } from '../../../platform';
import { type BuildContext, useBuildContext } from '../../../toolkit';
import { canChange, fillFirstMessage, settingLabel } from '../strictFilterRules';
import { LoadFailed } from '../widgets/LoadFailed';
import '../widgets/interests.css';

const TITLE = 'Strict Filter';
const EXPLANATION =
  'If the STRICT filter is ON and the age range of your partner preferred  is 24 to 28, then only people aged 24 to 28 years can see your contact information or send you messages. Profile outside of your selected range can send interest which goes to the filtered interest list.';

type Settings = [string, string][];

/**
 * Null, an array or a bare string gives an empty map, so callers can list the entries without
 * checking first. Values that aren't text are converted: 1 becomes '1' and true becomes 'true'.
 */
function asTextMap(value: unknown): Record<string, string> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, typeof v === 'string' ? v : String(v)]),
  );
}

function upgradeDialog(context: BuildContext) {
  new MyAlertDialogNew(
    context,
    'Only premium members get this feature, Please upgrade to avail it',
    TITLE,
    'Upgrade',
    (ctx) =>
      void ctx.navigator.pushNamed(isIOS() ? '/plan-page-form-ios' : '/plan-page-form', {
        arguments: { last_page: 'strict_filter' },
      }),
  );
}

function fillPreferenceDialog(context: BuildContext, key: string) {
  // Kept in a variable because its own button handler has to close it before the preference form
  // is pushed.
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    context,
    fillFirstMessage(key),
    'Update Partner Preference',
    'Update Now',
    (ctx) => {
      dialog.close();
      void ctx.navigator.pushNamed('/partner_pref-form-new');
    },
  );
}

/** The member's strict filter switches, each sent to the backend as it changes. */
export function StrictFilter() {
  const context = useBuildContext();
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [settings, setSettings] = useState<Settings>([]);
  const [prefFill, setPrefFill] = useState<Record<string, string>>({});
  // Keys with an update under way. A ref changes at once, so a second tap before the next render
  // already sees the key, and nothing drawn depends on it.
  const sending = useRef(new Set<string>());

  const getFilterSettingsNew = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    const reply = await new ApiCallNew(
      apiUrl('strict_filter_setting_new'),
      { key: new User().loginKey },
      context,
    ).hitApi();
    // The screen can be gone by the time the reply comes; nothing below may set state or show a
    // message then.
    if (!context.mounted) return;
    if (!isReplyMap(reply) || reply.response !== 'success') {
      setLoading(false);
      setFailed(true);
      // A reply map with another response brings up the message as well as the failed view;
      // without a map, this method only sets the failed view.
      if (isReplyMap(reply)) void showSomethingWentWrong(context);
      return;
    }
    // A setting of 'no' leaves both maps untouched. On a first load they are empty, so only the
    // explanation panel shows.
    if (reply.setting !== 'no') {
      setSettings(Object.entries(asTextMap(reply.setting)));
      setPrefFill(asTextMap(reply.partner_pref_fill));
    }
    setLoading(false);
  }, [context]);

  useEffect(() => {
    void getFilterSettingsNew();
  }, [getFilterSettingsNew]);

  // Builds on the latest state rather than the rendered one, so updates of two different keys can
  // overlap without undoing each other. The order of the switches stays the same.
  const put = (key: string, value: string) =>
    setSettings((old) => old.map(([k, v]) => [k, k === key ? value : v] as [string, string]));

  // A change the backend did not take moves the switch back and says so.
  const updateUserSettings = async (key: string, value: string, before: string) => {
    sending.current.add(key);
    try {
      const reply = await new ApiCallNew(
        apiUrl('update_strict_filter_setting_new'),
        { key: new User().loginKey, type: key, value },
        context,
      ).hitApi();
      if (isReplyMap(reply) && reply.response === 'success') return;
      if (!context.mounted) return;
      // `before` still fits here: while the key is in `sending`, `change` lets no other flip of it
      // start.
      put(key, before);
      void showSomethingWentWrong(context);
    } finally {
      // Runs on the early returns too. A key left behind would make `change` ignore that switch
      // for as long as the screen lives.
      sending.current.delete(key);
    }
  };

  const change = (key: string, current: string) => {
    // Membership comes first, so a free member gets the upgrade dialog whichever switch is tapped
    // and never reaches the preference check.
    if (isFreeMember(new User().membership)) return upgradeDialog(context);
    if (sending.current.has(key)) return;
    if (!canChange(key, prefFill)) return fillPreferenceDialog(context, key);
    // Anything but 'yes' counts as off, as it does when the switch is drawn, so an empty value
    // also turns to 'yes'.
    const value = current === 'yes' ? 'no' : 'yes';
    put(key, value);
    void updateUserSettings(key, value, current);
  };

  if (failed)
    return <LoadFailed title={TITLE} context={context} onRetry={() => void getFilterSettingsNew()} />;
  return (
    <div className="int-page" style={{ background: '#fff' }} data-testid="StrictFilter">
      {newAppBar(TITLE, context)}
      {loading ? (
        <Loader />
      ) : (
        <div className="int-scroll sf-body">
          {settings.map(([key, value]) => (
            <SwitchRow
              key={key}
              label={settingLabel(key)}
              on={value === 'yes'}
              onChange={() => change(key, value)}
              rowClass="sf-row"
              labelClass="sf-label"
            />
          ))}
          <div className="sf-panel">
            <h2>What is Strict Filter?</h2>
            <p>{EXPLANATION}</p>
          </div>
        </div>
      )}
    </div>
  );
}
