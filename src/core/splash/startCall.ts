import { isAndroid, platform } from '../../platform';
import type { BuildContext } from '../../toolkit';
import type { BottomNavigationBarProvider } from '../BottomNavigationBarProvider';
import { MainProvider } from '../push-token/MainProvider';
import { User } from '../User';

const RECORDING_DELAY_MS = 5000;
let recordingStarted = false;

/** Starts the recording of app use when the backend switched it on; once per process. */
function startRecordingLater(): void {
  setTimeout(() => {
    const user = new User();
    if (user.recordingStatus !== 'yes' || recordingStarted) return;
    recordingStarted = true;
    const recording = platform().appUsageRecording;
    void recording
      .setup({ projectKey: String(user.recordingKey), fps: 10 })
      .then(() => recording.start({ newVisit: true, newVisitor: false }))
      .catch((error: unknown) => console.debug(error));
  }, RECORDING_DELAY_MS);
}

/**
 * The start sequence, also the no-network page's retry: the push-token flow, the
 * recording, the forced-update check and the install source run side by side.
 * Resolves when the forced-update check (and the routing it leads to) has run.
 */
export function startCall(context: BuildContext, provider: BottomNavigationBarProvider): Promise<void> {
  // Every start runs the token flow at once, so it comes with the entry: its requests follow
  // one another, and a chunk of its own would hold back the first of them.
  MainProvider.instance.fcmListener().catch((error: unknown) => console.debug(error));
  startRecordingLater();
  const check = provider.getForceUpdate(context);
  if (isAndroid()) void provider.initReferrerDetails().catch((error: unknown) => console.debug(error));
  return check;
}
