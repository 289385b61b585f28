import { callSecondApi } from './masterLists';

/**
 * Downloads the master lists and runs the loader again, at most once per miss: when the
 * lists are still missing afterwards (or the download failed) `onGiveUp` runs instead of
 * another download, so a server that keeps answering without a list cannot loop the app.
 */
export function loadMasterListsOnce(loader: () => Promise<void>, onGiveUp: () => void): Promise<void> {
  return retryOnce(loader, onGiveUp);
}

let retrying = false;

async function retryOnce(loader: () => Promise<void>, onGiveUp: () => void): Promise<void> {
  if (retrying) {
    onGiveUp();
    return;
  }
  retrying = true;
  try {
    const stored = await callSecondApi().catch(() => false);
    if (!stored) {
      onGiveUp();
      return;
    }
    await loader();
  } finally {
    retrying = false;
  }
}
