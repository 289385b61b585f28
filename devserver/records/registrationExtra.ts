/*
 * Keeps one record per member id in the state's 'registration' slot, created with zero uploads on
 * first access; the returned object is the stored one, so changes persist.
 */
import type { State } from '../state';

/** What the registration steps keep beside the member record. */
export interface RegistrationExtra {
  family?: Record<string, string>;
  partner?: Record<string, string>;
  truecaller?: Record<string, string>;
  picturePrivacy?: string;
  uploads: number;
}

export function registrationExtra(state: State, memberId: string): RegistrationExtra {
  const all = state.slot('registration', () => new Map<string, RegistrationExtra>());
  let extra = all.get(memberId);
  if (!extra) {
    extra = { uploads: 0 };
    all.set(memberId, extra);
  }
  return extra;
}
