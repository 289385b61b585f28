import { AddressEduForm2 } from './screens/AddressEduForm2';
import { BasicDetailForm2 } from './screens/BasicDetailForm2';
import { RegisterScreen } from './screens/RegisterScreen';

/** The sign-up step screens. */
export const registrationScreens = { RegisterScreen, BasicDetailForm2, AddressEduForm2 };
