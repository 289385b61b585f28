// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomNavigationBarProvider } from '../../core/BottomNavigationBarProvider';
import { HttpResponse, stubBackend } from '../../core/testing/backendStub';
import { settle, testNavigator } from '../../core/testing/testNavigator';
import { User } from '../../core/User';
import { getRegistry, overlays } from '../../toolkit';
import { RESEND_DELAY_MS, VerifyNumberProvider } from './VerifyNumberProvider';

/**
 * The backend stub is shared by every test here and records the requests it receives, which is
 * what the assertions on sent fields and operations read. The provider is looked up again at each
 * use, so a test always works on the instance the registry hands out at that moment.
 */
const backend = stubBackend();
const provider = () => getRegistry().get(VerifyNumberProvider);

// Two tests install fake timers; left in place, a later test that waits on a real timer would
// never finish.
afterEach(() => vi.useRealTimers());

describe('VerifyNumberProvider code login', () => {
  it('verifies exactly the code given; a second call while one runs sends nothing', async () => {
    const navigator = testNavigator();
    backend.json('verify_otp_login', { response: 'failed' });
    // Both calls start before either is awaited, so the second meets the first one still running.
    // Only 4321 may reach the backend; 9999 is dropped, not queued.
    await Promise.all([
      provider().verifyOtpApiLogin(navigator.context, '919876543210', '4321'),
      provider().verifyOtpApiLogin(navigator.context, '919876543210', '9999'),
    ]);
    expect(backend.requests.map((r) => r.fields.get('otp'))).toEqual(['4321']);
    expect(provider().busy).toBe(false);
  });

  it.each([
    ['an error status', () => new HttpResponse('oops', { status: 500 })],
    ['an HTML page', () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } })],
    ['no content', () => new HttpResponse(null, { status: 204 })],
  ])('%s clears busy, so the screen takes input again', async (_label, answer) => {
    const navigator = testNavigator();
    // The answer is a function because a response body can be read only once; each request gets a
    // fresh one, and the same case can serve both operations.
    backend.answer('verify_otp_login', answer);
    await provider().verifyOtpApiLogin(navigator.context, '91', '1234');
    expect(provider().busy).toBe(false);
    backend.answer('otp_login', answer);
    await provider().resnedloginOtp(navigator.context, '91');
    expect(provider().busy).toBe(false);
  });

  it('a verified code stores the key before the routing asks, and nothing is verified again', async () => {
    const navigator = testNavigator();
    backend.json('verify_otp_login', { response: 'success', key: 'k5', member_id: 3 });
    // The key is checked inside the replaced routing call, at the moment routing begins. A check
    // after the whole login would also pass if the key were stored too late.
    const routing = vi
      .spyOn(BottomNavigationBarProvider.prototype, 'callCompleteProfileStatusApi')
      .mockImplementation(async () => {
        expect(new User().loginKey).toBe('k5');
      });
    await provider().verifyOtpApiLogin(navigator.context, '91', '1234');
    // The first call has already finished, so being busy cannot be what holds this one back; it is
    // the verified state, which lasts until a code screen opens or closes.
    await provider().verifyOtpApiLogin(navigator.context, '91', '1234');
    expect(routing).toHaveBeenCalledTimes(1);
    expect(backend.ops()).toEqual(['verify_otp_login']);
  });

  it('the countdown restarts 100 ms after the screen opens and at every resend; a closed screen stops it', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const p = provider();
    // Turning the countdown off first makes the later true meaningful, as the field starts out
    // true.
    p.onEnd();
    p.loginverifyCode();
    vi.advanceTimersByTime(100);
    // The clock starts at 1,000,000, so the delayed start runs at 1,000,100 and the resend is due
    // at 1,045,100. A resend 30 seconds later moves that to 1,075,100.
    expect([p.showOtpTimer, p.resendAt]).toEqual([true, 1_000_100 + RESEND_DELAY_MS]);
    vi.advanceTimersByTime(30_000);
    p.updateOtpTimer();
    expect(p.resendAt).toBe(1_030_100 + RESEND_DELAY_MS);
    p.onEnd();
    p.loginverifyCode();
    p.screenClosed();
    // Ten times the start delay passes, so a start that survived the closing would have turned the
    // countdown on again.
    vi.advanceTimersByTime(1000);
    expect(p.showOtpTimer).toBe(false);
  });

  it.each([
    ['failed', { response: 'failed' }, { smsAllowed: false, whatsappAllowed: true, showWhatsappTimer: true }],
    [
      'maximum',
      { response: 'maximum' },
      { smsAllowed: true, whatsappAllowed: true, showWhatsappTimer: true },
    ],
    [
      'sent, on WhatsApp',
      { response: '919876543210', data: 'yes' },
      { smsAllowed: true, whatsappAllowed: true, showWhatsappTimer: true, otpPhone: '919876543210' },
    ],
    [
      'sent, not on WhatsApp',
      { response: '919876543212', data: 'no' },
      { smsAllowed: true, whatsappAllowed: true, showWhatsappTimer: false, otpPhone: '' },
    ],
  ])('WhatsApp send answered "%s" sets the channel flags', async (_label, reply, flags) => {
    const navigator = testNavigator();
    backend.json('send_otp_on_wp_login', reply);
    await provider().sendOtpWhatsappLogin(navigator.context, '919876543210');
    await settle();
    // Only the listed flags are compared, so the rows without otpPhone say nothing about it.
    expect(provider()).toMatchObject({ ...flags, busy: false });
  });

  it('a WhatsApp send without an answer gives the SMS offer back', async () => {
    const navigator = testNavigator();
    backend.answer('send_otp_on_wp_login', () => new HttpResponse('x', { status: 502 }));
    await provider().sendOtpWhatsappLogin(navigator.context, '91');
    // Unlike a "failed" reply, which leaves SMS off, no usable reply at all must turn it on again.
    expect(provider()).toMatchObject({ smsAllowed: true, busy: false });
  });

  it.each([
    ['still on the code screen', true, 1],
    ['gone on to the next screen', false, 0],
  ])('a resend answered once the member is %s tells of it only there', (_label, mounted, notices) => {
    vi.useFakeTimers();
    const navigator = testNavigator();
    // A copy with its own mounted flag stands for a member who has stayed or left, while the
    // navigator stays the same.
    const context = { ...navigator.context, mounted };
    const bars = () => overlays.entries.filter((e) => e.kind === 'snackbar').length;
    // Notices from earlier may still be listed, so the test compares the count before and after.
    const before = bars();
    void provider().sendOtpApiCallback({ response: '919876543210' }, context);
    return vi.waitFor(() => {
      // The reply code loads asynchronously and only then sets its 100 ms timer, so one step of
      // the clock could come too early. Each retry moves it on by 200 ms until the checks hold.
      vi.advanceTimersByTime(200);
      expect(provider().otpPhone).toBe('919876543210');
      expect(bars() - before).toBe(notices);
    });
  });
});
