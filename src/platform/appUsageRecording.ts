import { createRecorder, type RecordedCall } from './recorder';

export interface RecordingSetup {
  projectKey: string;
  fps: number;
}

export interface RecordingStart {
  newVisit: boolean;
  newVisitor: boolean;
}

/** The recording of app use (session replay), set up with a project key and then started. */
export interface AppUsageRecordingPort {
  setup(options: RecordingSetup): Promise<void>;
  start(options: RecordingStart): Promise<void>;
  readonly calls: readonly RecordedCall[];
}

/** Records that a recording was asked for; nothing is captured or sent. */
export function createRecordingAppUsage(): AppUsageRecordingPort {
  const { calls, note } = createRecorder();
  return {
    calls,
    setup: async (options) => note('setup', options),
    start: async (options) => note('start', options),
  };
}
