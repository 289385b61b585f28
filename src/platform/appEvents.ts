import { createRecorder, type RecordedCall } from './recorder';

/** The social network's app-events service: purchases and completed registrations. */
export interface AppEventsPort {
  logPurchase(amount: number, currency: string): Promise<void>;
  logCompletedRegistration(registrationMethod: string): Promise<void>;
  readonly calls: readonly RecordedCall[];
}

/** Records every event and sends nothing out. */
export function createRecordingAppEvents(): AppEventsPort {
  const { calls, note } = createRecorder();
  return {
    calls,
    logPurchase: async (amount, currency) => note('logPurchase', amount, currency),
    logCompletedRegistration: async (method) => note('logCompletedRegistration', method),
  };
}
