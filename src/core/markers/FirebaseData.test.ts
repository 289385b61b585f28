import { describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import type { createMemoryDocumentStore } from '../../platform/documentStore';
import { FirebaseData } from './FirebaseData';

const store = () => platform().documentStore as ReturnType<typeof createMemoryDocumentStore>;

describe('registration-step markers', () => {
  it('a complete registration leaves the token only', async () => {
    const markers = new FirebaseData();
    const steps = [
      () => markers.createAccount(),
      () => markers.updateauthSend(),
      () => markers.socialdetailstart(),
      () => markers.verifyphonestart(),
    ];
    const seen: unknown[] = [];
    for (const step of steps) {
      step();
      await vi.waitFor(() => expect(store().documents.get('users/test-token')).not.toEqual(seen.at(-1)));
      seen.push(store().documents.get('users/test-token'));
    }
    expect(seen).toEqual([
      { authsend: true, token: 'test-token' },
      { token: 'test-token', socialsend: true },
      { token: 'test-token', verifysend: true },
      { token: 'test-token' },
    ]);
  });

  it('an update without a document is only logged', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    new FirebaseData().updateauthSend();
    await vi.waitFor(() =>
      expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Failed to add user: /)),
    );
    expect(store().documents.size).toBe(0);
  });
});
