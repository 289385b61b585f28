import { SharedPref } from '../../../core/SharedPref';
import { birthDateText } from '../../../kit/datePicker';
import { FocusNode, TextEditingController } from '../../../kit/fields';
import {
  clearSelection,
  emptySelection,
  type OptionRecord,
  type PickerSelection,
  pickOption,
} from '../../../kit/pickers';
import { childrenOptions, onBehalfOptions, siblingCountOptions } from '../../../kit/pickers/fixedOptions';
import { ChangeNotifier, Resize } from '../../../toolkit';
import { INDIA, type PhoneCountry } from './accountRecords';
import { fixEmailDomain } from './emailDomainFix';

/** What the member chose in the sign-up steps, the lists offered and the checks shown. */
export class RegisterChoices extends ChangeNotifier {
  sharedPref = new SharedPref();
  emailController = new TextEditingController();
  phoneController = new TextEditingController();
  emailFocus = new FocusNode();
  isLoading = false;
  resize = new Resize();
  onBehalfOptions = onBehalfOptions;
  onBehalfSelection: PickerSelection = emptySelection();
  genderSelection: PickerSelection = emptySelection();
  genderValidate = false;
  phoneCountry: PhoneCountry = { ...INDIA };
  obscurePassword = true;
  selectedSect = emptySelection();
  selectedCaste = emptySelection();
  selectedMaritalStatus = emptySelection();
  selectedHeight = emptySelection();
  selectedMotherTongue = emptySelection();
  selectedChildren = emptySelection();
  childrenOptions = childrenOptions;
  dob = '';
  basicLoading = false;
  basicDataLoading = true;
  maritalStatusOptions: OptionRecord[] | null = null;
  sectOptions: OptionRecord[] | null = null;
  protected casteOptions: OptionRecord[] | null = null;
  lang: OptionRecord[] | null = null;
  height: OptionRecord[] | null = null;
  countryOptions: OptionRecord[] = [];
  familyCountryOptions: OptionRecord[] = [];
  isAnyValueSelected = false;
  selectedValue = '';
  socialLoading = false;
  socialDataLoading = true;
  selectedPresentCountry = emptySelection();
  selectedPresentState = emptySelection();
  selectedPresentCity = emptySelection();
  selectedEducation = emptySelection();
  selectedFamilyCountry = emptySelection();
  selectedFamilyState = emptySelection();
  selectedFamilyCity = emptySelection();
  selectedEmployedIn = emptySelection();
  selectedOccupation = emptySelection();
  selectedIncome = emptySelection();
  cityOptions: OptionRecord[] = [];
  stateOptions: OptionRecord[] = [];
  familyCityOptions: OptionRecord[] = [];
  familyStateOptions: OptionRecord[] = [];
  educationOptions: OptionRecord[] | null = null;
  employedInOptions: OptionRecord[] | null = null;
  occupationOptions: OptionRecord[] | null = null;
  protected incomeOptions: OptionRecord[] | null = null;
  livesWithFamily = '';
  childLivesWith = '';
  selectedMaslak = emptySelection();
  protected maslakOptions: OptionRecord[] | null = null;
  familyLoading = false;
  selectedFamilyType = emptySelection();
  selectedBrothers = emptySelection();
  selectedSisters = emptySelection();
  selectedMarriedBrothers = emptySelection();
  selectedMarriedSisters = emptySelection();
  selectedFatherOccupation = emptySelection();
  selectedMotherOccupation = emptySelection();
  siblingOptions = siblingCountOptions;
  familyType: OptionRecord[] = [];
  parentsOccupationOptions: OptionRecord[] = [];
  familyLiveValidate = false;
  childValidate = false;
  familyValidate = false;
  private emailFixInstalled = false;

  /** The label style of the sign-up text fields. */
  get textFieldHelpStyle() {
    return { color: '#A49D9D', fontWeight: 400, fontSize: 15 * this.resize._resposiveConst };
  }

  get caste(): OptionRecord[] | null {
    return this.casteOptions;
  }
  get income(): OptionRecord[] | null {
    return this.incomeOptions;
  }
  get maslak(): OptionRecord[] | null {
    return this.maslakOptions;
  }

  setLoader(): void {
    this.isLoading = true;
    this.notifyListeners();
  }
  /** The resumed login of a saved account is over (it failed, or it routed on). */
  clearLoader(): void {
    this.isLoading = false;
    this.notifyListeners();
  }
  setgenderValidate(): void {
    this.genderValidate = true;
    this.notifyListeners();
  }
  setfamilyValidate(): void {
    this.familyValidate = true;
    this.notifyListeners();
  }
  setfamilyLiveValidate(): void {
    this.familyLiveValidate = true;
    this.notifyListeners();
  }
  setchildValidate(): void {
    this.childValidate = true;
    this.notifyListeners();
  }
  toggleObscure(): void {
    this.obscurePassword = !this.obscurePassword;
    this.notifyListeners();
  }
  setPhoneCountry(country: PhoneCountry): void {
    this.phoneCountry = country;
    this.phoneController.text = '';
    this.notifyListeners();
  }
  updateGender(word: string, id: string): void {
    this.genderSelection = [{ selectedName: word, selectedId: id }];
    this.genderValidate = false;
    this.notifyListeners();
  }
  updateFamilywithType(name: string, id: string): void {
    pickOption(this.selectedFamilyType, { id, name });
    this.familyValidate = false;
    this.notifyListeners();
  }
  updateFamilywithUser(together: boolean): void {
    this.livesWithFamily = together ? 'yes' : 'no';
    if (together) {
      this.selectedFamilyCountry = emptySelection();
      this.selectedFamilyState = emptySelection();
      this.selectedFamilyCity = emptySelection();
    }
    this.familyLiveValidate = false;
    this.notifyListeners();
  }
  updateChildwithUser(lives: boolean): void {
    this.childLivesWith = lives ? 'yes' : 'no';
    this.childValidate = false;
    this.notifyListeners();
  }

  selectDate(date: Date): void {
    this.selectedValue = birthDateText(date);
    this.dob = this.selectedValue;
    this.isAnyValueSelected = true;
    this.notifyListeners();
  }

  /** Corrects a misspelt webmail domain whenever the e-mail field gains or loses focus. */
  emailFixed(): void {
    if (this.emailFixInstalled) return;
    this.emailFixInstalled = true;
    this.emailFocus.addListener(() => {
      const fixed = fixEmailDomain(this.emailController.text);
      if (fixed !== this.emailController.text) this.emailController.text = fixed;
    });
  }

  /** Every sign-up choice is empty again (after verification and at a logout from a step). */
  emptyData(): void {
    for (const name of [
      'selectedSect',
      'selectedCaste',
      'selectedMaritalStatus',
      'selectedHeight',
      'selectedMotherTongue',
      'selectedChildren',
      'selectedPresentCountry',
      'selectedPresentState',
      'selectedPresentCity',
      'selectedEducation',
      'selectedFamilyCountry',
      'selectedFamilyState',
      'selectedFamilyCity',
      'selectedEmployedIn',
      'selectedOccupation',
      'selectedIncome',
      'selectedMaslak',
      'selectedFamilyType',
      'selectedBrothers',
      'selectedSisters',
      'selectedMarriedBrothers',
      'selectedMarriedSisters',
      'selectedFatherOccupation',
      'selectedMotherOccupation',
    ] as const)
      this[name] = emptySelection();
    this.livesWithFamily = '';
    this.childLivesWith = '';
    this.selectedValue = '';
    // The date field shows the date only with this flag: it goes with the date.
    this.dob = '';
    this.isAnyValueSelected = false;
    this.notifyListeners();
  }

  /** The session ended: nothing of the member who left stays in the forms. */
  reset(): void {
    this.emptyData();
    clearSelection(this.onBehalfSelection);
    this.genderSelection = emptySelection();
    this.emailController.text = '';
    this.phoneController.text = '';
    this.phoneCountry = { ...INDIA };
    this.isLoading = false;
    this.basicLoading = false;
    this.socialLoading = false;
    this.familyLoading = false;
    this.genderValidate = false;
    this.familyLiveValidate = false;
    this.childValidate = false;
    this.familyValidate = false;
    this.notifyListeners();
  }
}
