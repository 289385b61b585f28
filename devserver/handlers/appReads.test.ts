// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Moengage } from '../../src/core/analytics/Moengage';
import { stubBackend } from '../../src/core/testing/backendStub';
import { testNavigator } from '../../src/core/testing/testNavigator';
import { User } from '../../src/core/User';
import { platform } from '../../src/platform';
import { createBackend } from '../server';

const stub = stubBackend();

/** Hands one operation of the app to the development backend, as the app would send it. */
function forward(backend: ReturnType<typeof createBackend>, op: string, fields: Record<string, string>) {
  // The stubbed call is answered by the backend in-process, so the app's own parsing runs on a
  // real reply. The fields are those given here, whatever the app sends.
  stub.answer(op, () =>
    backend.app.request(`/flutter_api/${op}`, {
      method: 'POST',
      body: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    }),
  );
}

describe('what the app reads from the development backend', () => {
  it('the analytics profile fills every user property the app sets', async () => {
    const backend = createBackend();
    const { state } = backend;
    // Logs in directly on the state, so the test needs no password or sign-in request; the app and
    // the forwarded request then share this key.
    const key = state.login(state.memberByEmail('ayesha@example.com')!);
    new User().loginKey = key;
    forward(backend, 'moengage_data', { key });
    testNavigator();
    await new Moengage().dashboard2(null);
    // Read once dashboard2 has finished, when its calls have been recorded.
    const calls = platform().analytics.calls;
    expect(calls.find((c) => c.name === 'setUserId')?.args).toEqual(['1001']);
    const properties = calls.filter((c) => c.name === 'setUserProperty');
    // Without a minimum, the loop below would pass with no properties at all.
    expect(properties.length).toBeGreaterThan(10);
    // The property's name is given as the message, so a failure tells which one was null.
    for (const { args } of properties) expect(args[1], String(args[0])).not.toBeNull();
  });
});
