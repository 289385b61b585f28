// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseData } from '../../../core/markers/FirebaseData';
import { stubBackend } from '../../../core/testing/backendStub';
import { settle, testNavigator } from '../../../core/testing/testNavigator';
import { getRegistry, MaterialPageRoute } from '../../../toolkit';
import { RESEND_DELAY_MS, VerifyNumberProvider } from '../VerifyNumberProvider';
import { isSameNumber } from './ChangeNoForm';
import { InsideVerification } from './InsideVerification';

const backend = stubBackend();
afterEach(() => vi.useRealTimers());

const FLAGS = ['smsAllowed', 'whatsappAllowed', 'whatsappShow', 'otpPhone'] as const;
const flags = (p: VerifyNumberProvider | InsideVerification) =>
  Object.fromEntries(
    [...FLAGS, ...('onWhatsapp' in p ? ['onWhatsapp'] : ['showWhatsappTimer'])].map((k) => [
      k,
      (p as unknown as Record<string, unknown>)[k],
    ]),
  );

describe('sign-up verification: channel flags by reply', () => {
  it.each([
    [
      'SMS sent',
      'send_otp',
      { response: '919000000001', show: 'yes' },
      { smsAllowed: true, whatsappAllowed: true, whatsappShow: 'yes', otpPhone: '919000000001' },
    ],
    [
      'SMS maximum, no WhatsApp',
      'send_otp',
      { response: 'maximum', show: 'no', data: '919000000001' },
      { smsAllowed: false, whatsappAllowed: false, whatsappShow: 'no', otpPhone: '919000000001' },
    ],
    [
      'SMS maximum, WhatsApp left',
      'send_otp',
      { response: 'maximum', show: 'yes', data: '919000000001' },
      { smsAllowed: false, whatsappAllowed: true, whatsappShow: 'yes' },
    ],
    [
      'WhatsApp sent',
      'send_otp_on_wp',
      { response: '919000000002', data: 'yes' },
      { smsAllowed: true, whatsappAllowed: true, showWhatsappTimer: true, otpPhone: '919000000002' },
    ],
    [
      'WhatsApp: not on WhatsApp',
      'send_otp_on_wp',
      { response: '919000000002', data: 'no' },
      { smsAllowed: true, showWhatsappTimer: false, otpPhone: '' },
    ],
    [
      'WhatsApp maximum',
      'send_otp_on_wp',
      { response: 'maximum' },
      { smsAllowed: true, whatsappShow: 'maximum' },
    ],
    ['WhatsApp failed', 'send_otp_on_wp', { response: 'failed' }, { smsAllowed: false }],
  ])('%s', async (_label, op, reply, expected) => {
    const navigator = testNavigator();
    backend.json(op, reply);
    const provider = getRegistry().get(VerifyNumberProvider);
    if (op === 'send_otp') await provider.callSendOtpApi(navigator.context);
    else await provider.sendOtpWhatsapp(navigator.context);
    expect(flags(provider)).toMatchObject(expected);
    expect(provider.busy).toBe(false);
  });

  it('sends "SENDOTP" until a reply names the number, then that number', async () => {
    const navigator = testNavigator();
    backend.json('send_otp', { response: '919000000001', show: 'no' });
    const provider = getRegistry().get(VerifyNumberProvider);
    await provider.callSendOtpApi(navigator.context);
    await provider.callSendOtpApi(navigator.context);
    expect(backend.requests.map((r) => r.fields.get('phone'))).toEqual(['SENDOTP', '919000000001']);
  });

  it('the countdown restarts on every send, 100 ms after its reply, and not once the screen has closed', async () => {
    vi.useFakeTimers({ now: 5_000_000, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const navigator = testNavigator();
    backend.json('send_otp', { response: '919000000001', show: 'no' });
    const provider = getRegistry().get(VerifyNumberProvider);
    provider.onEnd();
    await provider.callSendOtpApi(navigator.context);
    vi.advanceTimersByTime(100);
    expect([provider.showOtpTimer, provider.resendAt - Date.now()]).toEqual([true, RESEND_DELAY_MS]);
    provider.onEnd();
    await provider.callSendOtpApi(navigator.context);
    provider.screenClosed();
    vi.advanceTimersByTime(100);
    expect(provider.showOtpTimer).toBe(false);
  });

  it('verifies once however often it is asked while one runs, and a success leaves the stack to the plans', async () => {
    const navigator = testNavigator(['/register-plan-page-form']);
    const marker = vi.spyOn(FirebaseData.prototype, 'verifyphonestart').mockImplementation(() => {});
    backend.json('verify_otp', { response: 'success', data: 'success' });
    const provider = getRegistry().get(VerifyNumberProvider);
    const first = provider.callVerifyOtpApi(navigator.context, '1234');
    await provider.callVerifyOtpApi(navigator.context, '1234');
    await first;
    await provider.callVerifyOtpApi(navigator.context, '1234');
    expect(backend.ops()).toEqual(['verify_otp']);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/register-plan-page-form']);
    expect(marker).toHaveBeenCalledTimes(1);
  });
});

describe('number change from settings', () => {
  function screen() {
    const navigator = testNavigator();
    for (const name of ['/setting-screen', '/change-number-inside', '/verify-number-inside'])
      void navigator.push(MaterialPageRoute({ builder: () => null, settings: { name } }));
    return { navigator, state: new InsideVerification(navigator.context) };
  }

  it.each([
    [
      'a number',
      { otp_response: '919000000003', show: 'yes' },
      { smsAllowed: true, whatsappAllowed: true, whatsappShow: 'yes', otpPhone: '919000000003' },
    ],
    [
      '"maximum" without WhatsApp',
      { otp_response: 'maximum', show: 'no' },
      { smsAllowed: false, whatsappAllowed: false, whatsappShow: 'no' },
    ],
    [
      '"maximum" with WhatsApp',
      { otp_response: 'maximum', show: 'yes' },
      { smsAllowed: false, whatsappAllowed: true, whatsappShow: 'no' },
    ],
  ])('takes over the send that opened it: %s', (_label, args, expected) => {
    const { state } = screen();
    state.sendOtpOnInit(args);
    expect(flags(state)).toMatchObject(expected);
    expect(backend.ops()).toEqual([]);
  });

  it('without arguments it sends the code itself', async () => {
    const { state } = screen();
    state.sendOtpOnInit(undefined);
    await settle();
    expect(backend.fieldsOf('send_otp')?.get('phone')).toBe('SENDOTP');
  });

  it('the countdown starts with a resend only, and restarts with each', () => {
    vi.useFakeTimers({ now: 1_000 });
    const { state } = screen();
    expect(state.countdownShown).toBe(false);
    state.updateOtpTimer();
    vi.advanceTimersByTime(20_000);
    state.updateOtpTimer();
    expect([state.countdownShown, state.resendAt]).toEqual([true, 21_000 + RESEND_DELAY_MS]);
  });

  it('a success closes this screen, the change screen and settings, once', async () => {
    const { navigator, state } = screen();
    backend.json('verify_otp', { response: 'success', data: 'success' });
    const first = state.callVerifyOtpApi('1234');
    await state.callVerifyOtpApi('1234');
    await first;
    expect(backend.ops()).toEqual(['verify_otp']);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
  });

  it.each([
    ['9876543210', '91', '9876543210', true],
    ['919876543210', '91', '9876543210', true],
    ['919876543210', '971', '9876543210', false],
    [null, '91', '9876543210', false],
  ])('old %s against +%s %s: same is %s', (old, dial, number, same) => {
    expect(isSameNumber(old, dial, number)).toBe(same);
  });
});
