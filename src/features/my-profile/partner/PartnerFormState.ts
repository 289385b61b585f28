import type { MultiPickerSelection, OptionRecord, PickerSelection } from '../../../kit/pickers';
import { emptyMultiSelection, emptySelection, PartnerCriteria } from '../../../kit/pickers';
import { WheelController } from './RangeSheet';
import type { UserModel } from './UserModel';

/** The short own profile and the partner preference form's lists, choices and wheels; fresh at each session. */
export class PartnerFormState extends PartnerCriteria {
  userModelLoaded = false;
  /** The last load of the short profile failed or gave a reply it can't show. */
  userModelFailed = false;
  userModel: UserModel | null = null;
  formReady = false;
  inputEnabled = true;
  ageFromController = new WheelController(0);
  ageToController = new WheelController(0);
  ageFromIndex = 0;
  ageToIndex = 0;
  heightFromController = new WheelController(0);
  heightToController = new WheelController(0);
  heightFromIndex = 0;
  heightToIndex = 0;
  occupationList: OptionRecord[] = [];
  languageList: OptionRecord[] = [];
  selectedOccupation: MultiPickerSelection = emptyMultiSelection();
  selectedLanguage: MultiPickerSelection = emptyMultiSelection();
  selectedSect: PickerSelection = emptySelection();
  topCountries: OptionRecord[] | null = null;
}
