import { createRecorder, type RecordedCall } from './recorder';

/** Performance monitoring: only its collection switch is used. */
export interface PerformancePort {
  setPerformanceCollectionEnabled(enabled: boolean): Promise<void>;
  isPerformanceCollectionEnabled(): Promise<boolean>;
  readonly calls: readonly RecordedCall[];
}

/** Keeps the switch and records the calls; nothing is measured or sent. */
export function createRecordingPerformance(): PerformancePort {
  const { calls, note } = createRecorder();
  let enabled = false;
  return {
    calls,
    async setPerformanceCollectionEnabled(value) {
      note('setPerformanceCollectionEnabled', value);
      enabled = value;
    },
    isPerformanceCollectionEnabled: async () => enabled,
  };
}
