import { SharedPref } from '../../../core/SharedPref';
import { User } from '../../../core/User';
import type { Data } from '../models/DashbaordInfoModel';
import { isMap } from '../models/json';

interface SavedAccount {
  email?: string;
  name?: string;
  profile?: string;
  gender?: string;
  complete?: string;
}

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
  const pref = new SharedPref();
  const list = (await pref.readValue<SavedAccount[]>('saved_users')) ?? [];
  if (!Array.isArray(list) || list.length === 0 || !data) return;
  const first = list[0]!;
  first.complete = 'yes';
  if (first.name !== data.name) first.name = data.name ?? '';
  first.profile = firstPhoto(data.gallery);
  await pref.saveValue('saved_users', list);
}
