/*
 * Joins the loaded own profile with the working fields of its editors in one controller that the
 * pages, sheets and pickers share. Opening a section picks a route by title; the editor then loads
 * its options, changes fields here and posts them. The sheets and the editors' loads and posts
 * live in modules imported on first use, and they are handed this instance to work on. Methods
 * that change fields here notify listeners after the change, and a reset clears both halves before
 * its final notification.
 */
import { type CSSProperties, createElement, type ReactNode } from 'react';
import type { FocusNode } from '../../kit/fields/FocusNode';
import type { FormKey } from '../../kit/fields/Form';
import type { TextEditingController } from '../../kit/fields/TextEditingController';
import type { KitSheetHost } from '../../kit/pickers/KitSheetHost';
import type { MultiPickerSelection, OptionRecord, PickerSelection } from '../../kit/pickers/PickerSelection';
import { addPickerHosts } from '../../kit/pickers/pickerHosts';
import { type BuildContext, getRegistry, navigatorKey, Resize } from '../../toolkit';
import { EditorTextField, SubmitButton } from './editors/EditorTextField';
import { loadIdinSelectedData } from './editors/matchOption';
import { OwnProfileRecord } from './OwnProfileRecord';
import { UserProfileProvider } from './partner/UserProfileProvider';
import { EditorFields } from './profile/editorFields';
import { routeForTitle } from './profile/sectionRoutes';

// The editors' fields are assigned in the constructor.
export interface EditProfileProvider extends EditorFields {}

/** The member's own full profile (loaded by `OwnProfileRecord`) and the working state of its editors. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class EditProfileProvider extends OwnProfileRecord {
  static readonly controllerName = 'EditProfileProvider';

  resize = new Resize();

  constructor() {
    super();
    // `super()` has already put the profile fields on the instance; this adds the editors' fields.
    // Only own properties are copied, so a method on the `EditorFields` class wouldn't arrive
    // here.
    Object.assign(this, new EditorFields());
  }

  /**
   * A getter, so the font size follows the scale in force at each read instead of the one at
   * construction.
   */
  get textFieldHelpStyle(): CSSProperties {
    return {
      color: '#A49D9D',
      fontSize: 15 * this.resize._resposiveConst,
      fontWeight: 400,
      fontFamily: 'Poppins',
    };
  }

  /** Opens the editor of a box title or card key; every other title opens the identity editor. */
  pushprofileInfo(title: string, context: BuildContext): Promise<unknown> {
    const { route, withRecord } = routeForTitle(title);
    // The record is read at the moment of opening; a later load replaces `userData` and doesn't
    // reach the arguments already passed.
    const args = withRecord ? { user_data: this.userData } : undefined;
    const opened = context.navigator.pushNamed(route, { arguments: args });
    if (title === 'Partner Preferences')
      void opened.then(async (result) => {
        // Only a page closed with 'yes' triggers a reload of the partner data; closing it with any
        // other result, or none, leaves that data as it is.
        if (result !== 'yes') return;
        void getRegistry().get(UserProfileProvider).getUserProfile(context);
      });
    // The caller gets the page's own result and doesn't wait for the partner reload.
    return opened;
  }

  async showInCompleteSheet(context: BuildContext): Promise<void> {
    const { showIncompleteSheet } = await import('./profile/IncompleteSheet');
    showIncompleteSheet(context, this.getIncompleteData(), (key) => {
      // Looked up when a card is tapped, not when the sheet opens, so the editor goes on top of
      // whatever is showing then; the opening context is the fallback.
      const top = navigatorKey.currentContext ?? context;
      void getRegistry().get(EditProfileProvider).pushprofileInfo(key, top);
    });
  }

  /** Puts the AI-written introduction into the introduction editor's field. */
  getEditIntroductionAI(text: string): void {
    // Replaces whatever the field held. Nothing is posted here.
    this.introController.text = text;
    this.notifyListeners();
  }

  // The sheets' code comes with the first sheet opened, not with the controller.
  private sheetHost: Promise<KitSheetHost> | undefined;
  private sheets(): Promise<KitSheetHost> {
    // The promise is stored, not the finished host, so two calls made before the import ends still
    // share one host.
    this.sheetHost ??= import('./profile/editSheets').then((m) => m.editSheetHost(this));
    return this.sheetHost;
  }

  async singleSelectSheet(
    title: string,
    options: readonly OptionRecord[],
    context: BuildContext,
    selection: PickerSelection,
  ): Promise<boolean | undefined> {
    return (await this.sheets()).singleSelectSheet(title, options, context, selection);
  }

  async showBottomSheetMultiSelect(
    title: string,
    options: readonly OptionRecord[],
    context: BuildContext,
    selection: MultiPickerSelection,
  ): Promise<void> {
    return (await this.sheets()).showBottomSheetMultiSelect(title, options, context, selection);
  }

  /**
   * Both options are off unless asked for. They go on by position, `clearData` before `isNative`,
   * and since both are booleans a swap would still compile.
   */
  async getStateDataByCountryId(
    countryId: string,
    { clearData = false, isNative = false } = {},
  ): Promise<void> {
    const { statesFor } = await import('./profile/editSheets');
    await statesFor(this, countryId, clearData, isNative);
  }

  async getCityDataByStateId(stateId: string, { clearData = false, isNative = false } = {}): Promise<void> {
    const { citiesFor } = await import('./profile/editSheets');
    await citiesFor(this, stateId, clearData, isNative);
  }

  /** The birth-date wheels: open at the date held, and change it only on "Done". */
  datePicker(context: BuildContext): void {
    // Returns before the module has arrived, so a caller can't wait for the wheels to be on
    // screen.
    void import('./profile/editSheets').then((m) => m.openBirthDateWheel(this, context));
  }

  selectDate(date: Date): void {
    // `getMonth` counts from zero and nothing is padded: 9 March 1960 becomes '9-3-1960'.
    const text = `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
    this.selectedValue = text;
    this.isAnyValueSelected = true;
    // This notifies too, so listeners run twice for one pick. The other two fields are set first,
    // so the first run already sees all three in step.
    this.setDateOfBirth(text);
    this.notifyListeners();
  }

  /**
   * Changes the date alone; it doesn't mark a value as picked the way `selectDate` does.
   */
  setDateOfBirth(text: string): void {
    this.dob = text;
    this.notifyListeners();
  }

  // The section editors' loads and posts live with the editors' code, loaded with their screens.
  private editors() {
    // Asking again is cheap: the module loader evaluates a module once and hands the same one to
    // later imports.
    return import('./editors/sectionEditors');
  }

  loadIdinSelectedData(
    options: readonly OptionRecord[],
    text: string | undefined,
    opts: { isId?: boolean } = {},
  ) {
    // The bare name is the imported function, not this method, so the call doesn't recurse.
    return loadIdinSelectedData(options, text, opts);
  }

  async getSpinnerData(): Promise<void> {
    await (await this.editors()).getSpinnerData(this);
  }
  async getEditFamilySpinnerData(): Promise<void> {
    await (await this.editors()).getEditFamilySpinnerData(this);
  }
  async getEducationCareerSpinnerData(): Promise<void> {
    await (await this.editors()).getEducationCareerSpinnerData(this);
  }
  async getLifestylepinnerData(): Promise<void> {
    await (await this.editors()).getLifestylepinnerData(this);
  }
  async getReligiousBackgroundSpinnerData(): Promise<void> {
    await (await this.editors()).getReligiousBackgroundSpinnerData(this);
  }
  async getEditIntroductionSpinnerData(): Promise<void> {
    (await this.editors()).getEditIntroductionSpinnerData(this);
  }
  /**
   * Takes the screen's own text controllers, since name and email are typed there and not held
   * among this controller's fields.
   */
  async getSpiierDataforUser(name: TextEditingController, email: TextEditingController): Promise<void> {
    await (await this.editors()).getSpiierDataforUser(this, name, email);
  }

  async postData(context: BuildContext): Promise<boolean> {
    return (await this.editors()).postData(this, context);
  }
  async postEditFamilyData(context: BuildContext): Promise<boolean> {
    return (await this.editors()).postEditFamilyData(this, context);
  }
  async postEducationCareerData(context: BuildContext): Promise<boolean> {
    return (await this.editors()).postEducationCareerData(this, context);
  }
  async postLifestyleData(context: BuildContext): Promise<boolean> {
    return (await this.editors()).postLifestyleData(this, context);
  }
  async postReligiousData(context: BuildContext): Promise<boolean> {
    return (await this.editors()).postReligiousData(this, context);
  }
  async postIntroductionData(context: BuildContext): Promise<boolean> {
    return (await this.editors()).postIntroductionData(this, context);
  }
  /**
   * Email comes before name here, the reverse of `getSpiierDataforUser`. Both are strings, so the
   * compiler won't catch a mix-up.
   */
  async postDataUser(context: BuildContext, email: string, name: string): Promise<boolean> {
    return (await this.editors()).postDataUser(this, context, email, name);
  }

  /**
   * Stores the pick as a one-entry selection, the shape the pickers use, and takes down the error
   * in the same notification.
   */
  updateGender(name: string, id: string): void {
    this.selectedGender = [{ selectedName: name, selectedId: id }];
    this.isGenderError = false;
    this.notifyListeners();
  }
  updateChildwithUser(lives: boolean): void {
    // Held as the text 'yes' or 'no', so test it against those words: 'no' is truthy.
    this.childLivesWith = lives ? 'yes' : 'no';
    this.isChildLivesWithError = false;
    this.notifyListeners();
  }
  /**
   * Raises the error mark without touching the choice; the next `updateGender` lowers it.
   */
  setgenderValidate(): void {
    this.isGenderError = true;
    this.notifyListeners();
  }
  setchildValidate(): void {
    this.isChildLivesWithError = true;
    this.notifyListeners();
  }
  updateFamilywithType(name: string, id: string): void {
    this.selectedFamilyType = [{ selectedName: name, selectedId: id }];
    this.isFamilyTypeError = false;
    this.notifyListeners();
  }
  setfamilyValidate(): void {
    this.isFamilyTypeError = true;
    this.notifyListeners();
  }

  /** A one-line name-like text in a form of its own. */
  newTextField(
    formKey: FormKey,
    controller: TextEditingController,
    emptyLabel: string,
    label: string,
    focusNode: FocusNode,
  ): ReactNode {
    // `createElement` is used because a `.ts` file can't hold JSX.
    return createElement(EditorTextField, {
      formKey,
      controller,
      emptyLabel,
      label,
      focusNode,
      kind: 'line',
    });
  }

  /** A text of 5 to 10 lines; the about-family text may stay empty. */
  newTextFieldIntro(
    formKey: FormKey,
    controller: TextEditingController,
    emptyLabel: string,
    label: string,
    focusNode: FocusNode,
    {
      inputType = 'text',
      isFamilyAbout = false,
    }: { inputType?: 'text' | 'numeric'; isFamilyAbout?: boolean } = {},
  ): ReactNode {
    // `kind` selects the multi-line form; the keyboard mode and the about-family flag are passed
    // only for this kind.
    return createElement(EditorTextField, {
      formKey,
      controller,
      emptyLabel,
      label,
      focusNode,
      kind: 'intro',
      inputMode: inputType,
      isFamilyAbout,
    });
  }

  newTextFieldEmail(formKey: FormKey, controller: TextEditingController, focusNode: FocusNode): ReactNode {
    return createElement(EditorTextField, {
      formKey,
      controller,
      focusNode,
      kind: 'email',
      emptyLabel: 'Enter Email*',
      label: 'Email*',
    });
  }

  /**
   * The context isn't read; the tap action has to bring along whatever it needs.
   */
  elevatedButton(_context: BuildContext, action: () => void): ReactNode {
    return createElement(SubmitButton, { onTap: action });
  }

  reset(): void {
    // Comes first because it also moves the session number on, which makes replies still under way
    // for the last member be dropped.
    this.clearProfile();
    Object.assign(this, new EditorFields());
    // Sent after both halves are replaced, so this notification never shows one member's profile
    // beside another's edits. The sheet host is kept, as it belongs to this same instance.
    this.notifyListeners();
  }
}

// The edit forms' choice fields find this controller's sheets by their tag.
addPickerHosts({ editProfile: () => getRegistry().get(EditProfileProvider) });
