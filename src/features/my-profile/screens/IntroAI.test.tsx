/*
 * Checks the timing of the typed introduction against a fake clock and a stubbed backend. Each
 * test opens the screen through a real navigator push, moves the clock by exact amounts, then
 * looks at the typed text, the editor's field and the operations the backend received.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { stubBackend } from '../../../core/testing/backendStub';
import { User } from '../../../core/User';
import { getRegistry, MaterialPageRoute, Resize } from '../../../toolkit';
import { DashBaordProvider } from '../../home';
import { DashbaordInfoModel } from '../../home/models/DashbaordInfoModel';
import { EditProfileProvider } from '../EditProfileProvider';
import { IntroAI } from './IntroAI';

const backend = stubBackend();
/**
 * The length sets the schedule: 100 letters at 40 ms take 4000 ms, 8 cursor steps add 320 ms, and
 * the hand-over follows 100 ms later, at 4420 ms.
 */
const TEXT = 'x'.repeat(100);

beforeEach(() => {
  // Only timeouts and intervals are faked, so other clock functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
  new User().loginKey = 'k1';
  getRegistry().get(DashBaordProvider).dashboardInfo = DashbaordInfoModel.fromJson({
    response: 'success',
    data: { introduction: TEXT },
  });
});
afterEach(() => vi.useRealTimers());

async function open() {
  // The screen fetches the dashboard controller synchronously while rendering, so its code has to
  // be loaded before the push.
  await IntroAI.preload();
  const view = renderNavigator(<p>dashboard</p>);
  await view.run((nav) =>
    nav.push(MaterialPageRoute({ builder: () => <IntroAI />, settings: { name: '/intro-ai' } })),
  );
  return view;
}

describe('the AI introduction screen', () => {
  it('types 100 letters in 4 s, blinks until 4.32 s, then gives the editor the text and shows the buttons', async () => {
    await open();
    const field = getRegistry().get(EditProfileProvider).introController;
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(screen.getByTestId('ai-typed').textContent).toBe(`${TEXT}_`);
    // Stops at 4419 ms, one millisecond before the hand-over, to prove that nothing appears early.
    await act(() => vi.advanceTimersByTimeAsync(320 + 99));
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(field.text).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    expect(field.text).toBe(TEXT);
    expect(backend.ops()).toEqual(['ai_intro_seen']);
  });

  it('leaving while it types reports it seen and leaves the editor’s field alone', async () => {
    const { run } = await open();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await run((nav) => nav.pop());
    // Runs far past 4420 ms, so a timer that survived the pop would have filled the field by now.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(getRegistry().get(EditProfileProvider).introController.text).toBe('');
    expect(backend.ops()).toEqual(['ai_intro_seen']);
  });
});
