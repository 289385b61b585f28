import { User } from '../../../core/User';
import { latestBirthDate } from '../../../kit/datePicker/birthDate';
import { DatePicker } from '../../../kit/datePicker/DatePicker';
import { KitSheetHost } from '../../../kit/pickers/KitSheetHost';
import { readMasterList } from '../../../kit/pickers/masterLists';
import { chosen, emptySelection } from '../../../kit/pickers/PickerSelection';
import { appTheme } from '../../../kit/theme/theme';
import type { BuildContext } from '../../../toolkit';
import type { EditorHost } from '../profile/editorHost';

const GROUPED = new Set(['Highest Education*', 'Occupation*']);

/** The edit forms' sheets: the single-choice ones with the follow-ups some titles have. */
export function editSheetHost(p: EditorHost): KitSheetHost {
  return new KitSheetHost({
    notifier: p,
    single: (title) => {
      const employedIn = chosen(p.selectedEmployedIn)?.selectedId;
      return {
        grouped: GROUPED.has(title),
        clearable: true,
        // Occupations are offered under the employment chosen just above them.
        visible:
          title === 'Occupation*'
            ? (row) => employedIn !== undefined && String(row.employed ?? '').includes(String(employedIn))
            : undefined,
        onPick: (row) => {
          const id = String(row.id);
          if (title === 'Country') void p.getStateDataByCountryId(id, { clearData: true });
          else if (title === 'State') void p.getCityDataByStateId(id, { clearData: true });
          else if (title === 'Native State*')
            void p.getCityDataByStateId(id, { clearData: true, isNative: true });
          else if (title === 'Employed In*') p.selectedOccupation = emptySelection();
        },
      };
    },
  });
}

/** The states of a country, for the member's place or (native) the native place. */
export async function statesFor(
  p: EditorHost,
  countryId: string,
  clearData: boolean,
  isNative: boolean,
): Promise<void> {
  const states = await readMasterList('state');
  if (!states) return;
  const matching = states.filter((row) => String(row.country_id) === String(countryId));
  if (isNative) {
    p.nativeStateList = matching;
  } else {
    p.stateList = matching;
    p.cityList = [];
    if (clearData) {
      p.selectedState = emptySelection();
      p.selectedCity = emptySelection();
    }
  }
  p.notifyListeners();
}

export async function citiesFor(
  p: EditorHost,
  stateId: string,
  clearData: boolean,
  isNative: boolean,
): Promise<void> {
  const cities = await readMasterList('city');
  if (!cities) return;
  const matching = cities.filter((row) => String(row.state_id) === String(stateId));
  if (isNative) {
    if (clearData) p.selectedNativeCity = emptySelection();
    p.nativeCityList = matching;
  } else {
    if (clearData) p.selectedCity = emptySelection();
    p.cityList = matching;
  }
  p.notifyListeners();
}

/** A birth date as the editors or the record hold it: "d-m-yyyy", "dd/mm/yyyy" or "yyyy-mm-dd". */
export function parseBirthDate(text: string | undefined): Date | undefined {
  const parts = (text ?? '').trim().split(/[-/]/).map(Number);
  if (parts.length !== 3 || parts.some((n) => !Number.isInteger(n))) return undefined;
  const [a, b, c] = parts as [number, number, number];
  const [year, month, day] = a > 31 ? [a, b, c] : [c, b, a];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

// Wide enough for any living member; the youngest allowed age sets the other end.
const OLDEST_YEARS = 100;

/** The birth-date bounds: the latest day the minimum age allows and a first day a century before. */
export function birthDateRange(
  now: Date,
  gender: string | null | undefined,
): { earliest: Date; latest: Date } {
  const latest = latestBirthDate(now, gender);
  return { earliest: new Date(latest.getFullYear() - OLDEST_YEARS, 0, 1), latest };
}

/** Opens the wheels on the date the form holds; only "Done" changes it. */
export function openBirthDateWheel(p: EditorHost, context: BuildContext, now = new Date()): void {
  const { earliest, latest } = birthDateRange(now, new User().gender);
  const held = parseBirthDate(p.dob) ?? parseBirthDate(p.userData?.dateOfBirth);
  void DatePicker.showDatePicker(context, {
    currentDate: held ?? latest,
    latestDate: latest,
    earliestDate: earliest,
    onConfirm: (date) => p.selectDate(date),
    theme: {
      cancelStyle: { color: 'rgba(0, 0, 0, 0.54)', fontSize: 16 },
      doneStyle: { color: appTheme.brand, fontSize: 16 },
      itemStyle: { color: '#000' },
      backgroundColor: '#fff',
      titleHeight: 44,
      containerHeight: 210,
      itemHeight: 36,
    },
  });
}
