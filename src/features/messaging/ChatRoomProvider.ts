import { ApiCallNew, apiUrl, isReplyMap, type ReplyMap } from '../../core/network';
import { User } from '../../core/User';
import { showSomethingWentWrong } from '../../kit/MyAlertDialogNew';
import { platform } from '../../platform';
import { type BuildContext, ChangeNotifier } from '../../toolkit';
import { VOICE_NOTE_TEXT, writeRecord } from './services/chatRecords';
import { base64Of } from './services/voiceRecorder';

interface Upload {
  audio: Blob;
  receiverId: string;
  chatId: string;
  failed: boolean;
}

/** The chat input of every room: the send flag, the recording flags and the voice-note uploads. */
export class ChatRoomProvider extends ChangeNotifier {
  static readonly controllerName = 'ChatRoomProvider';

  toggleSend = false;
  recording = false;
  cancelled = false;
  /** Voice notes of this session by record key, while their file is on its way or failed to go. */
  private readonly uploads = new Map<string, Upload>();

  setToggleSend(value: boolean): void {
    this.toggleSend = value;
    this.notifyListeners();
  }

  audioStart(): void {
    this.recording = true;
    this.cancelled = false;
    this.notifyListeners();
  }

  audioStop(): void {
    this.recording = false;
    this.notifyListeners();
  }

  audiocancelled(): void {
    this.cancelled = true;
    this.recording = false;
    this.notifyListeners();
  }

  /** Whether the voice note of this record failed to upload (it can be sent again or removed). */
  uploadFailed(key: string): boolean {
    return this.uploads.get(key)?.failed === true;
  }

  /** Writes the voice-note record at once, shown as uploading, then sends its file. */
  async postData(
    audio: Blob,
    context: BuildContext,
    receiverId: string,
    chatId: string,
    duration: string,
  ): Promise<void> {
    const { key, done } = writeRecord({
      chatId,
      receiverId,
      text: VOICE_NOTE_TEXT,
      extra: { type: 'audio', duration, url: '' },
    });
    done.catch(() => {});
    this.uploads.set(key, { audio, receiverId: String(receiverId), chatId: String(chatId), failed: false });
    await this.upload(key, context);
  }

  /** Sends the file of a failed note again. */
  retryUpload(key: string, context: BuildContext): Promise<void> {
    const upload = this.uploads.get(key);
    if (!upload?.failed) return Promise.resolve();
    upload.failed = false;
    this.notifyListeners();
    return this.upload(key, context);
  }

  /** Takes a failed note out of the conversation. */
  removeFailed(key: string): void {
    if (!this.uploads.get(key)?.failed) return;
    this.uploads.delete(key);
    this.notifyListeners();
    void platform()
      .realtimeDatabase.ref('message')
      .child(key)
      .remove()
      .catch(() => {});
  }

  private async upload(key: string, context: BuildContext): Promise<void> {
    const upload = this.uploads.get(key);
    if (!upload) return;
    let reply: Awaited<ReturnType<ApiCallNew['hitApi']>> = [];
    try {
      reply = await new ApiCallNew(
        apiUrl('upload_recording'),
        {
          key: new User().loginKey,
          data: await base64Of(upload.audio),
          other_member_id: upload.receiverId,
          chat_id: upload.chatId,
          msg_id: key,
        },
        context,
      ).hitApi();
    } catch {
      reply = [];
    }
    if (this.uploads.get(key) !== upload) return;
    if (isReplyMap(reply) && reply.response === 'success') {
      this.uploads.delete(key);
      this.notifyListeners();
      return;
    }
    upload.failed = true;
    this.notifyListeners();
    if (isReplyMap(reply)) this.apiCallback(reply, context);
  }

  apiCallback(reply: ReplyMap, context: BuildContext): void {
    if (reply.response !== 'success') void showSomethingWentWrong(context);
  }

  reset(): void {
    this.toggleSend = false;
    this.recording = false;
    this.cancelled = false;
    this.uploads.clear();
    this.notifyListeners();
  }
}
