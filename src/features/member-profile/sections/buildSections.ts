/*
 * Turns one parsed profile into the six ordered lists of display rows for the single screen or a
 * pager page. buildSections hands the member's data, the location, the viewer's own data and the
 * membership flag to one builder per section, and each builder words its answers and picks the
 * icons. The builders read their arguments and return new rows, so no state is shared between
 * calls. A null value marks an answer that is absent, while some rows put a placeholder or a mask
 * in its place. The two emptiness checks work on the raw answers, not on the built rows.
 */
import type { Data, Location, MyData } from '../models/OtherProfileModel';
import { isNullorEmpty, type Wire } from '../models/wire';
import type { SectionRow, Sections } from './SectionRow';

/**
 * Goes into icon2 beside a masked value: the x-ed birth date and the college of a viewer without
 * premium.
 */
const INFO = 'assets/svg/info-circle.svg';
export const WHATSAPP_INVITE = 'Add your whatsapp to veiw others';

/**
 * Lets an empty string through as a value. Rows that must treat '' as missing use isNullorEmpty or
 * compare with '' themselves, so swapping one test for the other changes what a row shows.
 */
const absent = (value: unknown) => value === null || value === undefined;
const text = (value: Wire | undefined): string | null => (absent(value) ? null : String(value));
/** Fields a row joins without testing them: an absent one is left out with its separator. */
const joined = (...values: (Wire | undefined)[]) =>
  values
    .filter((v) => !isNullorEmpty(v))
    .map(String)
    .join(', ');

export interface Viewer {
  premium: boolean;
}

function basicDetails(d: Data, l: Location, pager: boolean): SectionRow[] {
  // Null and '' count as '0', and '5' becomes '4+'; other counts show as they are. With 'Widowed'
  // and '5' the row reads 'Widowed (4+ Children)'.
  const children =
    absent(d.noOfChild) || d.noOfChild === '' ? '0' : d.noOfChild === '5' ? '4+' : text(d.noOfChild);
  // 'Never Married' returns before the count is used, so a child count in the data has no effect
  // on that row.
  const marital = absent(d.maritalStatus)
    ? null
    : d.maritalStatus === 'Never Married'
      ? String(d.maritalStatus)
      : `${d.maritalStatus} (${children} Children)`;
  // The separator belongs to the maslak part, so it goes away together with it. 'Sunni', 'Khan'
  // and 'Sunni Hanafi' give 'Sunni, Khan , Sunni Hanafi'; without a maslak the row ends in a
  // blank, 'Sunni, Khan '. The word 'null' is treated as absent.
  const maslak = absent(d.maslak) || d.maslak === 'null' ? '' : `, ${d.maslak}`;
  // 'Yes' is replaced by the description, or by nothing when there is none; any other answer is
  // shown itself.
  const disability = absent(d.disability)
    ? null
    : `Any Disability - ${d.disability === 'Yes' ? (d.disabilityDesc ?? '') : d.disability}`;
  return [
    {
      value: d.dob === '' ? 'xx/xx/xxxx' : text(d.dob),
      icon: 'assets/svg/cake.svg',
      icon2: d.dob === '' ? INFO : null,
    },
    {
      value: absent(d.onBehalf)
        ? null
        : `${pager ? 'Profile created for ' : 'Profile created by '}${d.onBehalf}`,
      icon: 'assets/svg/profile_manage.svg',
    },
    { value: marital, icon: 'assets/svg/profile_bd.svg' },
    { value: text(d.height), icon: 'assets/svg/height.svg' },
    {
      value: `${text(d.subCaste) ?? ''}, ${text(d.caste) ?? ''} ${maslak}`,
      icon: 'assets/svg/moon.svg',
    },
    {
      value: absent(d.motherTongue) ? null : `Mother tongue is ${d.motherTongue}`,
      icon: 'assets/svg/languages.svg',
    },
    {
      value: absent(l.presentCity) ? null : joined(l.presentCity, l.presentState, l.presentCountry),
      icon: 'assets/svg/location_bd.svg',
    },
    { value: disability, icon: 'assets/svg/disability.svg' },
  ];
}

/** The WhatsApp row of the pager: the member's number, or the invitation to add one's own first. */
export function whatsappValue(d: Data, my: MyData | null, viewer: Viewer): string | null {
  // Folds missing viewer data and a missing number into null. An empty string stays a present
  // number.
  const own = my?.whatsapp ?? null;
  // With an own number present, the member's value is returned unchanged, including null or ''.
  if (own !== null) return d.whatsapp;
  if (viewer.premium && d.whatsapp === '') return '';
  return WHATSAPP_INVITE;
}

function contacts(d: Data, my: MyData | null, viewer: Viewer, pager: boolean): SectionRow[] {
  const rows: SectionRow[] = [
    { value: text(d.mobile), icon: 'assets/svg/phone_new.svg' },
    { value: text(d.email), icon: 'assets/svg/email_new.svg' },
  ];
  // Added last, so the phone and email rows keep the same indexes on both screens.
  if (pager) rows.push({ value: whatsappValue(d, my, viewer), icon: 'assets/svg/whatsapp.svg' });
  return rows;
}

function educationCareer(d: Data, viewer: Viewer): SectionRow[][] {
  // Without premium the mask is a fixed text that does not depend on whether the member gave a
  // college. A premium viewer gets '' for a missing one.
  const college: SectionRow = viewer.premium
    ? {
        heading: 'College',
        value: isNullorEmpty(d.instituteName) ? '' : String(d.instituteName),
        icon2: null,
      }
    : { heading: 'College', value: 'xxxxxxxxxx', icon2: INFO };
  // Two groups of rows, each led by the row flagged main, which carries the group's icon. An empty
  // occupation stays empty, since just an absent one becomes 'Incomplete'; an empty education does
  // become 'Incomplete'.
  return [
    [
      {
        heading: 'Highest education',
        value: isNullorEmpty(d.highestEducation) ? 'Incomplete' : String(d.highestEducation),
        icon: 'assets/svg/edu.svg',
        main: true,
      },
      college,
    ],
    [
      {
        heading: 'Employed In',
        value: absent(d.occupation) ? 'Incomplete' : String(d.occupation),
        main: true,
        icon: 'assets/svg/bag.svg',
      },
      { heading: 'Occuption', value: text(d.occupationIn) },
    ],
  ];
}

/** "3 (1 Married)", or the count and a blank when none is married or the number is unknown. */
export function siblingText(count: Wire, married: Wire): string | null {
  if (absent(count)) return null;
  // The comparison is with the string '0'. A count of '0' hides the married number whatever it is,
  // so '0' and '3' give '0 '.
  const none = count === '0' || absent(married) || married === 'None' || married === '';
  return `${count} ${none ? '' : `(${married} Married)`}`;
}

function family(d: Data, l: Location): SectionRow[][] {
  // Kept in one place because it decides both the placeholder text and the empty icon of the
  // father's row.
  const noFather = isNullorEmpty(d.fathersOccupation);
  return [
    [
      {
        heading: 'Family lives in',
        value: absent(l.permanentCountry)
          ? 'Incomplete'
          : joined(l.permanentCity, l.permanentState, l.permanentCountry),
        icon: 'assets/svg/family_type.svg',
        main: true,
      },
      { heading: 'Family type', value: text(d.familyType) },
      { heading: 'Family status', value: text(d.familyStatus) },
      { heading: 'Native state', value: text(l.nativeState) },
    ],
    [
      {
        heading: "Father's occupation",
        value: noFather ? 'Not Filled' : String(d.fathersOccupation),
        main: true,
        icon: noFather ? '' : 'assets/svg/add_profile.svg',
      },
      { heading: "Father's name", value: isNullorEmpty(d.fathersName) ? null : String(d.fathersName) },
      { heading: "Mother's occupation", value: d.mothersOcc },
      { heading: 'No. of brothers (Married)', value: siblingText(d.noBro, d.marriedBro) },
      { heading: 'No. of sisters (Married)', value: siblingText(d.noSister, d.marriedSis) },
    ],
  ];
}

/** "Never" (or "No") words the negative; "Yes" adds nothing; any other answer follows the lead. */
function practice(value: Wire, never: string, no: string, lead: string, yesAddsNothing = true) {
  // Must come first: without it a null answer would be written out as the word "null" after the
  // lead.
  if (absent(value)) return null;
  if (value === never) return no;
  // For 'Sometimes' with the lead 'Does Fast(Roza)' this gives 'Does Fast(Roza) Sometimes'. 'Yes'
  // leaves the lead and a trailing blank, unless yesAddsNothing is false, as for zakat, which
  // gives 'Gives Zakat Yes'.
  return `${lead} ${yesAddsNothing && value === 'Yes' ? '' : value}`;
}

function religion(d: Data): SectionRow[] {
  return [
    {
      value: practice(d.namaz, 'Never', 'Does not offer namaz', 'Offers Namaz'),
      icon: 'assets/svg/mosque.svg',
    },
    {
      value: practice(d.quran, 'Never', 'Does not recite Quran', 'Recites Quran'),
      icon: 'assets/svg/quran.svg',
    },
    {
      value: practice(d.roza, 'Never', 'Does not Fast(Roza)', 'Does Fast(Roza)'),
      icon: 'assets/svg/moon_star.svg',
    },
    {
      value: practice(d.zakat, 'Never', 'Does not give zakata', 'Gives Zakat', false),
      icon: 'assets/svg/zakat.svg',
    },
    {
      value: absent(d.hajj)
        ? null
        : d.hajj === 'No'
          ? 'Has not perfromed Hajj/Umra'
          : 'Has Performed Hajj/Umra',
      icon: 'assets/svg/hajj.svg',
    },
    {
      value: practice(d.hijab, 'No', 'Does not perfer to wear hijab', 'Wears Hijab'),
      icon: 'assets/svg/hijab.svg',
    },
  ];
}

function lifestyle(d: Data): SectionRow[] {
  // The lead and the value are joined with nothing between them, so each lead has to end in its
  // own blank.
  const unlessEmpty = (value: Wire, lead: string) => (isNullorEmpty(value) ? null : `${lead}${value}`);
  const exercise = isNullorEmpty(d.exercise)
    ? null
    : d.exercise === 'Yes'
      ? 'Does Exercise'
      : d.exercise === 'no'
        ? 'Does Not Exercise'
        : 'Exercise Sometimes';
  return [
    { value: absent(d.diet) ? null : `Perfers eating ${d.diet} food`, icon: 'assets/svg/diet.svg' },
    { value: unlessEmpty(d.lang, 'Speaks and understands '), icon: 'assets/svg/languages.svg' },
    {
      value: absent(d.smoke) ? null : d.smoke === 'No' ? 'Does not smoke' : 'Perfers Smoking',
      icon: 'assets/svg/smoke.svg',
    },
    {
      value: absent(d.drink)
        ? null
        : d.drink === 'No'
          ? 'Does not drink Alcohol'
          : 'Prefers Drinking (Alcohol)',
      icon: 'assets/svg/drink.svg',
    },
    { value: practice(d.cook, 'No', 'Does not cooks food', 'Cooks Food'), icon: 'assets/svg/fork.svg' },
    { value: unlessEmpty(d.sports, 'Likes to play '), icon: 'assets/svg/sports.svg' },
    { value: exercise, icon: 'assets/svg/excercise.svg' },
    { value: unlessEmpty(d.music, 'Loves to listen '), icon: 'assets/svg/music.svg' },
    { value: unlessEmpty(d.hobbies, 'Intrested in '), icon: 'assets/svg/hobby.svg' },
  ];
}

export function religionIsEmpty(d: Data): boolean {
  // One answer of any kind, 'No' included, makes the section non-empty.
  return [d.namaz, d.quran, d.roza, d.zakat, d.hajj, d.hijab].every(isNullorEmpty);
}

/** `lang` is shown with the lifestyle answers but does not count here. */
export function lifestyleIsEmpty(d: Data): boolean {
  return [d.diet, d.smoke, d.drink, d.exercise, d.cook, d.hobbies, d.sports, d.music].every(isNullorEmpty);
}

/** The six sections of one profile for the single screen or a pager page. */
export function buildSections(
  d: Data,
  l: Location,
  my: MyData | null,
  viewer: Viewer,
  pager = false,
): Sections {
  // The order must match the Sections tuple and SECTION_TITLES. Neighbouring sections share a
  // type, such as religion and lifestyle, so the type checker would not notice if two of them were
  // swapped.
  return [
    basicDetails(d, l, pager),
    contacts(d, my, viewer, pager),
    educationCareer(d, viewer),
    family(d, l),
    religion(d),
    lifestyle(d),
  ];
}
