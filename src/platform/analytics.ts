import { createRecorder, type RecordedCall } from './recorder';

/** The usage-analytics service: named events, the current screen, the user id and properties. */
export interface AnalyticsPort {
  logEvent(name: string, parameters?: Record<string, string | number>): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  /** A null value clears the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
  readonly calls: readonly RecordedCall[];
}

/** Records every call and sends nothing out; serves the browser and tests alike. */
export function createRecordingAnalytics(): AnalyticsPort {
  const { calls, note } = createRecorder();
  return {
    calls,
    logEvent: async (name, parameters) => note('logEvent', name, ...(parameters ? [parameters] : [])),
    setCurrentScreen: async (name) => note('setCurrentScreen', name),
    setUserId: async (id) => note('setUserId', id),
    setUserProperty: async (name, value) => note('setUserProperty', name, value),
  };
}
