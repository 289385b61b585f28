/*
 * Types the controller the section editors work on: the fields of EditorFields plus the loaded
 * record, the place lookups and notifyListeners, which the helpers in editSheets.ts call after
 * they replace lists.
 */
import type { BuildContext } from '../../../toolkit';
import type { EditorFields } from './editorFields';
import type { UserProfileData } from './UserProfileData';

interface PlaceOptions {
  clearData?: boolean;
  isNative?: boolean;
}

/** What the section editors and their sheets use of the own-profile controller. */
export interface EditorHost extends EditorFields {
  userData: UserProfileData | undefined;
  notifyListeners(): void;
  getUserProfile(context: BuildContext): Promise<void>;
  getStateDataByCountryId(countryId: string, options?: PlaceOptions): Promise<void>;
  getCityDataByStateId(stateId: string, options?: PlaceOptions): Promise<void>;
  selectDate(date: Date): void;
}
