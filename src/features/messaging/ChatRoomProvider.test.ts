// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HttpResponse, stubBackend } from '../../core/testing/backendStub';
import { settle, testNavigator } from '../../core/testing/testNavigator';
import { User } from '../../core/User';
import { platform } from '../../platform';
import { getRegistry } from '../../toolkit';
import { ChatRoomProvider } from './ChatRoomProvider';

const backend = stubBackend();
const room = () => getRegistry().get(ChatRoomProvider);
/**
 * Resolves with the first value the listener reports, which is null when no record stands under
 * the key, so a removed note can be checked the same way as a written one.
 */
const stored = (key: string) =>
  new Promise((resolve) => {
    const off = platform()
      .realtimeDatabase.ref(`message/${key}`)
      .onValue((s) => {
        resolve(s.val());
        // Unsubscribing waits for a microtask because the listener may fire before `onValue` has
        // returned, and reading `off` at that moment would throw.
        queueMicrotask(() => off());
      });
  });

describe('ChatRoomProvider voice notes', () => {
  it('writes the note at once, marks it failed when the upload fails, and sends it again on retry', async () => {
    const navigator = testNavigator();
    new User().memberId = '1001';
    backend.answer(
      'upload_recording',
      () => HttpResponse.json({ response: 'failed' }),
      () => HttpResponse.json({ response: 'success' }),
    );
    // The thread id goes in as a number behind a cast, to show that the form field and the record
    // both end up with the text "5001".
    await room().postData(new Blob(['voice']), navigator.context, '1002', 5001 as unknown as string, '02');
    const fields = backend.fieldsOf('upload_recording')!;
    const key = fields.get('msg_id')!;
    expect(fields.get('chat_id')).toBe('5001');
    expect(fields.get('data')).toBe(btoa('voice'));
    expect(await stored(key)).toMatchObject({
      message_from: '1001',
      message_to: '1002',
      message_thread_id: '5001',
      type: 'audio',
      duration: '02',
      url: '',
      read: false,
      message_text: 'Please Update your App to see audio chats.',
    });
    // The failure is held in the provider's memory, not in the record, which stays written with an
    // empty `url`.
    expect(room().uploadFailed(key)).toBe(true);
    // The provider opens the error dialog without awaiting it, so it needs a moment to reach the
    // navigator.
    await settle();
    expect(navigator.top?.kind).toBe('dialog');

    // The retry takes the second stubbed answer; its success drops the upload entry, which is why
    // the note no longer counts as failed.
    await room().retryUpload(key, navigator.context);
    expect(room().uploadFailed(key)).toBe(false);
    expect(backend.ops().filter((op) => op === 'upload_recording')).toHaveLength(2);
  });

  it('takes a failed note out of the conversation, and forgets everything at the session end', async () => {
    const navigator = testNavigator();
    backend.answer('upload_recording', () => HttpResponse.error());
    await room().postData(new Blob(['voice']), navigator.context, '1002', '5001', '03');
    const key = backend.fieldsOf('upload_recording')!.get('msg_id')!;
    expect(room().uploadFailed(key)).toBe(true);
    room().removeFailed(key);
    expect(room().uploadFailed(key)).toBe(false);
    expect(await stored(key)).toBeNull();

    room().setToggleSend(true);
    room().audioStart();
    room().reset();
    expect([room().toggleSend, room().recording, room().cancelled]).toEqual([false, false, false]);
  });
});
