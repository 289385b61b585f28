import { createRecorder, type RecordedCall } from './recorder';

export interface AttributionOptions {
  devKey: string;
  appId: string;
  showDebug: boolean;
}

/** The install-attribution service: initialised, then told of conversion events. */
export interface InstallAttributionPort {
  initSdk(options: AttributionOptions): Promise<void>;
  logEvent(name: string, values: Record<string, string>): Promise<boolean>;
  readonly calls: readonly RecordedCall[];
}

/** Records what it was given (the developer key only as its length) and sends nothing out. */
export function createRecordingInstallAttribution(): InstallAttributionPort {
  const { calls, note } = createRecorder();
  return {
    calls,
    initSdk: async (options) =>
      note('initSdk', { ...options, devKey: `<${options.devKey.length} characters>` }),
    logEvent: async (name, values) => {
      note('logEvent', name, values);
      return true;
    },
  };
}
