/** The first three-part number in a version text ("2.4.11+57" → "2.4.11"), else "0.0.0". */
export function cleanVersion(text: string): string {
  return /\d+\.\d+\.\d+/.exec(text)?.[0] ?? '0.0.0';
}

function parts(version: string): number[] {
  return version.split('.').map((part) => Number.parseInt(part, 10) || 0);
}

/**
 * Orders two dotted versions number by number from the left (1.10.0 is after 1.9.9); a missing
 * part counts as 0. Negative when `a` is the earlier.
 */
export function compareVersions(a: string, b: string): number {
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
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
    return compareVersions(this.storeVersion, this.localVersion) > 0;
  }
}
