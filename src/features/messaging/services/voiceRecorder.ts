import { settings } from '../../../core/settings';

/**
 * Hold-to-talk recording through the browser's recorder. One per room; `stop` hands over the
 * recorded audio, `cancel` throws it away. The microphone is released either way.
 */
export class VoiceRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private stopped: Promise<Blob | null> | null = null;
  private disposed = false;

  /** Starts recording; false when the microphone may not be used or the browser can't record. */
  async start(): Promise<boolean> {
    try {
      if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices) return false;
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 2, sampleRate: 44_100 },
      });
      if (this.disposed) {
        for (const track of stream.getTracks()) track.stop();
        return false;
      }
      this.release();
      this.stream = stream;
      const format = settings.voiceNoteFormat;
      const options: MediaRecorderOptions = { audioBitsPerSecond: settings.voiceNoteBitRate };
      if (MediaRecorder.isTypeSupported(format)) options.mimeType = format;
      const recorder = new MediaRecorder(stream, options);
      this.chunks = [];
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) this.chunks.push(event.data);
      };
      this.stopped = new Promise((resolve) => {
        recorder.onstop = () =>
          resolve(this.chunks.length > 0 ? new Blob(this.chunks, { type: recorder.mimeType }) : null);
        recorder.onerror = () => resolve(null);
      });
      recorder.start();
      this.recorder = recorder;
      return true;
    } catch {
      this.release();
      return false;
    }
  }

  get isRecording(): boolean {
    return this.recorder?.state === 'recording';
  }

  /** Ends the recording and gives its audio; null when nothing was recorded. */
  async stop(): Promise<Blob | null> {
    const recorder = this.recorder;
    const stopped = this.stopped;
    this.recorder = null;
    this.stopped = null;
    if (!recorder || !stopped) return null;
    try {
      if (recorder.state !== 'inactive') recorder.stop();
      return await stopped;
    } catch {
      return null;
    } finally {
      this.release();
    }
  }

  cancel(): void {
    void this.stop();
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
    this.release();
  }

  private release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }
}

/** The audio as Base64 text, standard alphabet, padded. */
export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
