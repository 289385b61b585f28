/*
 * Holds the search form's data for the screens that watch it: option lists, selections, the
 * member-id text and the last search's summary. Pickers may keep references to the selection
 * arrays, so clearing changes those arrays in place. Methods that change state end by notifying
 * listeners, which is what redraws the screens. The choices method gathers the selections for the
 * request builders, while plan and lock checks read the User afresh.
 */
import { SharedPref } from '../../core/SharedPref';
import { User } from '../../core/User';
import { TextEditingController } from '../../kit/fields';
import {
  clearMulti,
  emptyMultiSelection,
  emptySelection,
  type MultiPickerSelection,
  type OptionRecord,
  PartnerCriteria,
  type PickerSelection,
} from '../../kit/pickers';
import { isFreeMember } from '../../kit/utils/membership';
import { ChangeNotifier } from '../../toolkit';
import { dataToMap, type SearchChoices } from './models/searchRequests';

export type OptionalFilter =
  'Education' | 'Employed In' | 'Mother Tongue' | 'Annual Income (Min.)' | 'Height';

/** What the search screens show and the member chose: the option lists, the choices and the last search. */
// The criteria a partner is described by are assigned in the constructor.
export interface SearchState extends PartnerCriteria {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor assigns every field of the interface
export class SearchState extends ChangeNotifier {
  ageFromPos = 0;
  ageToPos = 0;
  heightFromPos = 0;
  heightToPos = 0;
  isLoading = false;
  showPicture = false;
  memberIdController = new TextEditingController();
  readonly sharedPref = new SharedPref();
  employedInList: OptionRecord[] = [];
  /**
   * The ids do not follow the display order: 'No' is '2' and 'Yes' is '1'.
   */
  readonly disabilityList: OptionRecord[] = [
    { id: '2', name: 'No' },
    { id: '1', name: 'Yes' },
  ];
  motherTongueList: OptionRecord[] = [];
  selectedEmployedIn: MultiPickerSelection = emptyMultiSelection();
  selectedMotherTongue: MultiPickerSelection = emptyMultiSelection();
  selectedSect: MultiPickerSelection = emptyMultiSelection();
  allStates: OptionRecord[] = [];
  allCities: OptionRecord[] = [];
  selectedDisability: PickerSelection = emptySelection();
  /**
   * Labels of optional criteria the member has added; a screen draws such a row only when its
   * label is here.
   */
  addedFilters: string[] = [];
  recentSearchChips: string[] = [];
  recentSearchTime: number | null = null;
  gender = 'Male';

  constructor() {
    super();
    // Copies the own fields of a new PartnerCriteria, so each state gets its own selections. This
    // runs after the field initializers above and would overwrite a field of the same name.
    Object.assign(this, new PartnerCriteria());
  }

  /** Whether a Free member's search shows this criterion locked. */
  isLocked(label: string): boolean {
    // Both conditions must hold: with 'Caste' in searchFields, a Free member sees it locked and a
    // Gold member does not.
    const user = new User();
    return isFreeMember(user.membership) && user.searchFields.includes(label);
  }

  isFreeMember(): boolean {
    return isFreeMember(new User().membership);
  }

  /**
   * "Any Disability*" shows once a loaded dashboard said "yes"; the dashboard sets it
   * (search must not import the home shell, which opens search).
   */
  disabilityOffered = false;

  showsDisability(): boolean {
    return this.disabilityOffered;
  }

  /**
   * The selections are passed as live arrays, not copies, so clearing them later also empties them
   * in an object returned earlier. The picture flag and the member id, untrimmed here, are values
   * of the moment.
   */
  choices(): SearchChoices {
    return {
      maritalStatus: this.selectedMaritalStatus,
      caste: this.selectedCaste,
      sect: this.selectedSect,
      education: this.selectedEducation,
      employedIn: this.selectedEmployedIn,
      motherTongue: this.selectedMotherTongue,
      country: this.selectedCountry,
      state: this.selectedState,
      city: this.selectedCity,
      ageFrom: this.selectedAgeFrom,
      ageTo: this.selectedAgeTo,
      heightFrom: this.selectedHeightFrom,
      heightTo: this.selectedHeightTo,
      income: this.selectedIncome,
      disability: this.selectedDisability,
      showPicture: this.showPicture,
      memberId: this.memberIdController.text,
    };
  }

  dataToMap(selection: ReadonlyArray<unknown>) {
    return dataToMap(selection);
  }

  /**
   * Flips between the two values and takes no target, so a caller wanting a certain gender must
   * compare first.
   */
  changeGender(): void {
    this.gender = this.gender === 'Male' ? 'Female' : 'Male';
    this.notifyListeners();
  }

  toggleShowPicture(): void {
    this.showPicture = !this.showPicture;
    this.notifyListeners();
  }

  addWidgetintoSearch(label: string): void {
    // Adding a label twice keeps one entry, though listeners are notified either way.
    if (!this.addedFilters.includes(label)) this.addedFilters.push(label);
    this.notifyListeners();
  }

  /**
   * Both resets clear through this list, so a new multiple choice has to be added here or it
   * survives them.
   */
  private multiChoices(): MultiPickerSelection[] {
    return [
      this.selectedMaritalStatus,
      this.selectedCaste,
      this.selectedEducation,
      this.selectedEmployedIn,
      this.selectedMotherTongue,
      this.selectedSect,
      this.selectedCountry,
      this.selectedState,
      this.selectedCity,
    ];
  }

  /**
   * Clears the multiple choices and the income only. Ages, heights, disability, added filters, the
   * member id and the gender stay as they were.
   */
  resetFields(): void {
    for (const selection of this.multiChoices()) clearMulti(selection);
    // Replaces the contents but keeps the array: a selection holding the record with selectedId
    // '2' becomes [''], never an empty array.
    this.selectedIncome.splice(0, this.selectedIncome.length, '');
    this.notifyListeners();
  }

  /** The member's choices and last search go with the session. */
  reset(): void {
    for (const selection of this.multiChoices()) clearMulti(selection);
    for (const selection of [
      this.selectedAgeFrom,
      this.selectedAgeTo,
      this.selectedHeightFrom,
      this.selectedHeightTo,
      this.selectedIncome,
      this.selectedDisability,
    ])
      selection.splice(0, selection.length, '');
    // The offered states and cities go too, since the country and state they depended on have just
    // been cleared.
    this.stateList = [];
    this.cityList = [];
    this.addedFilters = [];
    this.showPicture = false;
    this.memberIdController.text = '';
    this.recentSearchChips = [];
    this.recentSearchTime = null;
    this.ageFromPos = 0;
    this.ageToPos = 0;
    this.heightFromPos = 0;
    this.heightToPos = 0;
    this.gender = 'Male';
    // Notified last, so that a redraw from here finds every field above already back at its
    // starting value.
    this.notifyListeners();
  }
}
