import { RegisterProvider } from '../features/auth';
import { UserProfileProvider } from '../features/my-profile';
import { setPickerHosts } from '../kit/pickers';
import { getRegistry } from '../toolkit';

/** The controllers whose sheets the choice fields open, by field tag. */
export function registerPickerHosts(): void {
  setPickerHosts({
    registerProvider: () => getRegistry().get(RegisterProvider),
    userProfile: () => getRegistry().get(UserProfileProvider),
  });
}
