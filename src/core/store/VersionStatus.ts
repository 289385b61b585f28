/** The first three-part number in a version text ("2.4.11+57" → "2.4.11"), else "0.0.0". */
export function cleanVersion(text: string): string {
  return /\d+\.\d+\.\d+/.exec(text)?.[0] ?? '0.0.0';
}

function parts(version: string): number[] {
  return version.split('.').map((part) => Number.parseInt(part, 10) || 0);
}

/** The installed and the store version of the app (both cleaned), and the store page that updates it. */
export class VersionStatus {
  readonly localVersion: string;
  readonly storeVersion: string;
  readonly appStoreLink: string;

  constructor(fields: { localVersion: string; storeVersion: string; appStoreLink: string }) {
    this.localVersion = cleanVersion(fields.localVersion);
    this.storeVersion = cleanVersion(fields.storeVersion);
    this.appStoreLink = fields.appStoreLink;
  }

  /** The store version is newer, compared number by number from the left (1.10.0 is after 1.9.9). */
  get canUpdate(): boolean {
    const local = parts(this.localVersion);
    const store = parts(this.storeVersion);
    for (let i = 0; i < store.length; i++) {
      if (store[i] > local[i]) return true;
      if (local[i] > store[i]) return false;
    }
    return false;
  }
}
