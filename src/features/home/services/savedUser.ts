import { updateSavedAccount } from '../../../core/session/savedAccount';
import { User } from '../../../core/User';
import type { Data } from '../models/DashbaordInfoModel';
import { isMap } from '../models/json';

/** The member's first photo address, or "" without photos; fails on a gallery that is no photo list. */
export function firstPhoto(gallery: string | null | undefined): string {
  if (gallery === null || gallery === undefined || gallery === '[]') return '';
  const list: unknown = JSON.parse(gallery);
  if (!Array.isArray(list)) throw new Error('gallery is no list');
  const first: unknown = list[0];
  if (first === undefined) return '';
  if (!isMap(first) || typeof first.image !== 'string') throw new Error('gallery entry without image');
  return `${new User().imageBaseUrl ?? ''}${first.image}`;
}

/** Refreshes the saved account of the device with the dashboard's name and photo, and marks it complete. */
export async function updateSavedUser(data: Data | null): Promise<void> {
  if (!data) return;
  const profile = firstPhoto(data.gallery);
  await updateSavedAccount({ complete: 'yes', name: data.name ?? '', profile });
}
