import { platform } from '../../platform';
import { SharedPref } from '../SharedPref';

/** The last account signed in by password or registered on this device, offered for a one-tap login. */
export interface SavedUser {
  email: string;
  name: string;
  profile: string;
  gender: string;
  complete?: string;
}

const SAVED_USERS = 'saved_users';
// The password lives only in protected storage, never in the preferences.
const PASSWORD_ENTRY = 'savedAccountPassword';

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function toSavedUser(value: Record<string, unknown>): SavedUser {
  const user: SavedUser = {
    email: text(value.email),
    name: text(value.name),
    profile: text(value.profile),
    gender: text(value.gender),
  };
  if (value.complete !== undefined) user.complete = text(value.complete);
  return user;
}

/**
 * The saved accounts (at most one). A record of an earlier version that still carries its
 * password in the preferences has the password moved into protected storage first.
 */
export async function readSavedUsers(): Promise<SavedUser[]> {
  const pref = new SharedPref();
  let stored: unknown;
  try {
    stored = await pref.readValue(SAVED_USERS);
  } catch {
    return [];
  }
  if (!Array.isArray(stored)) return [];
  const records = stored.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null);
  const legacy = records.find((r) => 'password' in r);
  const users = records.map(toSavedUser);
  if (legacy) {
    await platform().protectedStorage.write(PASSWORD_ENTRY, text(legacy.password));
    await pref.saveValue(SAVED_USERS, users);
  }
  return users;
}

/** Replaces the saved account by this one, its password kept in protected storage. */
export async function saveAccount(user: SavedUser, password: string): Promise<void> {
  await platform().protectedStorage.write(PASSWORD_ENTRY, password);
  await new SharedPref().saveValue(SAVED_USERS, [user]);
}

/** Changes fields of the saved account in place (the dashboard marks it complete). */
export async function updateSavedAccount(patch: Partial<Omit<SavedUser, 'email'>>): Promise<void> {
  const users = await readSavedUsers();
  const first = users[0];
  if (!first) return;
  await new SharedPref().saveValue(SAVED_USERS, [{ ...first, ...patch }, ...users.slice(1)]);
}

export async function readSavedPassword(): Promise<string | null> {
  try {
    return await platform().protectedStorage.read(PASSWORD_ENTRY);
  } catch {
    return null;
  }
}

/** Forgets the saved account of this e-mail and its password; gives what is left. */
export async function deleteSavedUser(email: string): Promise<SavedUser[]> {
  const left = (await readSavedUsers()).filter((user) => user.email !== email);
  await new SharedPref().saveValue(SAVED_USERS, left);
  if (left.length === 0) await platform().protectedStorage.delete(PASSWORD_ENTRY);
  return left;
}
