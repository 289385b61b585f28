import { settings } from '../settings';

/** Address of a backend operation. */
export function apiUrl(op: string): string {
  return `${settings.serviceOrigin}flutter_api/${op}`;
}

/** Address of a dashboard-list operation. */
export function v1Url(op: string): string {
  return `${settings.serviceOrigin}V1/${op}`;
}
