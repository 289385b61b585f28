import type { BuildContext } from '../../toolkit';
import type { MultiPickerSelection, OptionRecord, PickerSelection } from './PickerSelection';
import type { SlideController } from './SlideController';

/*
 * What the choice fields ask of the controllers that own the selection sheets.
 * A sheet writes the pick into the selection it is given and notifies its
 * controller; its promise settles when it closes (true after a pick where the
 * controller says so, undefined when dismissed).
 */

export interface SingleSelectSheetHost {
  singleSelectSheet(
    title: string,
    options: readonly OptionRecord[],
    context: BuildContext,
    selection: PickerSelection,
  ): Promise<unknown>;
}

export interface MultiSelectSheetHost {
  showBottomSheetMultiSelect(
    title: string,
    options: readonly OptionRecord[],
    context: BuildContext,
    selection: MultiPickerSelection,
  ): Promise<unknown>;
}

/** The country, state and city walk: all three are stored together when it completes. */
export interface LocationSheetHost {
  animatedsingleSelectSheet(
    context: BuildContext,
    country: PickerSelection,
    state: PickerSelection,
    city: PickerSelection,
    slide: SlideController,
  ): Promise<boolean | undefined>;
}

/** A sibling count and how many of them are married. */
export interface CousinSheetHost {
  singleSelectSheetCousin(
    title: string,
    countOptions: readonly OptionRecord[],
    marriedOptions: readonly OptionRecord[],
    context: BuildContext,
    count: PickerSelection,
    married: PickerSelection,
  ): Promise<boolean | undefined>;
}

export interface DatePickerHost {
  datePicker(context: BuildContext): void;
}

export interface Notifier {
  notifyListeners(): void;
}

export type RegisterSheets = SingleSelectSheetHost &
  LocationSheetHost &
  CousinSheetHost &
  DatePickerHost &
  Notifier;
export type EditProfileSheets = SingleSelectSheetHost & MultiSelectSheetHost & DatePickerHost & Notifier;

/** The controllers behind the field tags, looked up at each tap (the app registers them at start). */
export interface PickerHosts {
  registerProvider: () => RegisterSheets;
  searchProvider: () => SingleSelectSheetHost;
  editProfile: () => EditProfileSheets;
  userProfile: () => SingleSelectSheetHost;
}

let hosts: Partial<PickerHosts> = {};

export function setPickerHosts(next: Partial<PickerHosts>): void {
  hosts = { ...next };
}

/** Adds the hosts of one subsystem, keeping the others': each registers when its code loads. */
export function addPickerHosts(next: Partial<PickerHosts>): void {
  hosts = { ...hosts, ...next };
}

/** The controller registered under this key, or null while the app has none. */
export function findPickerHost<K extends keyof PickerHosts>(key: K): ReturnType<PickerHosts[K]> | null {
  const lookup = hosts[key];
  return lookup ? (lookup() as ReturnType<PickerHosts[K]>) : null;
}

/** The controller registered under this key; a tap on a field without one is a wiring fault. */
export function pickerHost<K extends keyof PickerHosts>(key: K): ReturnType<PickerHosts[K]> {
  const host = findPickerHost(key);
  if (!host) throw new Error(`No selection sheets are registered for "${key}"`);
  return host;
}

/** Which controller a single-choice field's tag names; unknown tags go to the own-profile controller. */
export function singleSelectHostKey(tag: string): keyof PickerHosts {
  return tag === 'searchProvider' || tag === 'editProfile' || tag === 'registerProvider'
    ? tag
    : 'userProfile';
}
