/*
 * Turns a member's raw profile record into the texts of six display boxes. buildProfileSections
 * calls one composer per box, and the composers pass raw answers through small helpers that choose
 * between a dash, a gap inside a sentence and an undefined value. That choice matters, because an
 * undefined value hides the row while a dash keeps it on the page. Nothing is stored here: the
 * same record and approval status give the same rows.
 */
import type { UserProfileData } from './UserProfileData';

/** One row of a section box; a row without a value is not shown. */
export interface SectionRow {
  value?: string;
  icon?: string;
  /** The member can't change this row. */
  edit?: true;
  /** The label of a grouped row. */
  heading?: string;
  /** The first row of a group. */
  main?: true;
}

export type FlatSection = SectionRow[];
/**
 * The outer array holds the groups, the inner one the rows of a group; the composers put the row
 * marked main, which carries the icon, first.
 */
export type GroupedSection = SectionRow[][];

/**
 * A fixed tuple rather than an array, because the profile page picks sections by index and the
 * type tells it which need grouped rows. Changing the order here means changing
 * buildProfileSections, SECTION_TITLES and the page's indexes together.
 */
export type ProfileSectionList = [
  FlatSection,
  FlatSection,
  GroupedSection,
  GroupedSection,
  FlatSection,
  FlatSection,
];

/** Box titles of sections 1 to 5; section 0 is titled with the member's name. */
export const SECTION_TITLES = [
  'Basic Details',
  'Education & Career',
  'Family Details',
  'Religious',
  'Lifestyle & Interests',
] as const;

type D = UserProfileData;

// A missing value inside a composed text leaves a gap rather than printing a placeholder word.
const t = (value: string | undefined) => value ?? '';
const orDash = (value: string | undefined) => value ?? '-';
/**
 * Treats an empty string as missing too, whereas orDash lets an empty string through unchanged.
 */
const orDashIfEmpty = (value: string | undefined) => (value === undefined || value === '' ? '-' : value);

/**
 * Shared by the identity and basic boxes, so both word this fact the same way.
 */
function createdFor(d: D): string {
  return `Profile created for ${t(d.onBehalf)}`;
}

/**
 * An undefined status gives undefined, which hides the row. Any status but "Never Married" gets a
 * child count.
 */
function marital(d: D): string | undefined {
  if (d.maritalStatus === undefined) return undefined;
  if (d.maritalStatus === 'Never Married') return d.maritalStatus;
  // A missing or empty count reads as 0, and the stored "5" stands for more than four: status
  // "Divorced" with "5" gives "Divorced (4+ Children)", with "2" it gives "Divorced (2 Children)".
  const children =
    d.noOfChild === undefined || d.noOfChild === '' ? '0' : d.noOfChild === '5' ? '4+' : d.noOfChild;
  return `${d.maritalStatus} (${children} Children)`;
}

/**
 * The city brings its own comma, so a missing city takes the comma with it. "Pune", "Maharashtra",
 * "India" gives "Pune, Maharashtra, India".
 */
function place(city: string | undefined, state: string | undefined, country: string | undefined): string {
  return `${city === undefined ? '' : `${city},`} ${t(state)}, ${t(country)}`;
}

/**
 * An unknown count gives a dash. The bracket appears only when there are siblings and a married
 * number is known: "3" and "1" give "3 (1 Married)".
 */
function siblings(count: string | undefined, married: string | undefined): string {
  if (count === undefined) return '-';
  const none = count === '0' || married === undefined || married === 'None' || married === '';
  return `${count} ${none ? '' : `(${married} Married)`}`;
}

/**
 * The builder runs only for a defined value, so the callers' sentence functions need no check for
 * undefined. An empty string still reaches the builder.
 */
function answer(value: string | undefined, build: (v: string) => string): string {
  return value === undefined ? '-' : build(value);
}

/**
 * For answers where an empty string also means nothing was filled in, such as languages or
 * hobbies; without this check the row would show a sentence with no ending.
 */
function answerOrEmpty(value: string | undefined, build: (v: string) => string): string {
  return value === undefined || value === '' ? '-' : build(value);
}

/**
 * A plain "Yes" is already said by the sentence, so it adds nothing; another answer is appended,
 * as in "Offers Namaz Sometimes".
 */
const tail = (value: string) => (value === 'Yes' ? '' : value);

function identity(d: D): FlatSection {
  return [
    { value: d.email, icon: 'assets/mail.svg' },
    { value: d.dateOfBirth, icon: 'assets/svg/cake.svg' },
    { value: createdFor(d), icon: 'assets/svg/profile_manage.svg' },
    { value: d.gender, icon: 'assets/gender.svg' },
    { value: marital(d), icon: 'assets/svg/profile_bd.svg' },
  ];
}

/**
 * While approval is pending the first three values are undefined, so those rows vanish here; the
 * identity box already carries the same three facts.
 */
function basic(d: D, pending: boolean): FlatSection {
  const caste = d.caste === 'Other' ? d.otherCaste : d.caste;
  // The backend's missing value can arrive as the word "null", which must not be printed. The
  // comma belongs to this piece, so it disappears together with the value.
  const maslak = d.maslak === undefined || d.maslak === 'null' ? '' : `, ${d.maslak}`;
  return [
    { value: pending ? undefined : d.dateOfBirth, icon: 'assets/svg/cake.svg', edit: true },
    { value: pending ? undefined : createdFor(d), icon: 'assets/svg/profile_manage.svg', edit: true },
    { value: pending ? undefined : marital(d), icon: 'assets/svg/profile_bd.svg', edit: true },
    { value: orDash(d.height), icon: 'assets/svg/height.svg' },
    { value: `${t(d.subCaste)}, ${t(caste)} ${maslak}`, icon: 'assets/svg/moon.svg' },
    { value: `Mother tongue is ${t(d.motherTongue)}`, icon: 'assets/svg/languages.svg' },
    { value: place(d.presentCity, d.presentState, d.presentCountry), icon: 'assets/svg/location_bd.svg' },
    {
      value: disabilityText(d.disability?.trim(), d.disabilityDesc?.trim()),
      icon: 'assets/svg/disability.svg',
    },
  ];
}

/** A blank answer is no answer; "Yes" without a description still says yes. */
function disabilityText(answer: string | undefined, description: string | undefined): string {
  // The caller trims both texts first, so an answer made only of spaces ends up empty and gives a
  // dash.
  if (!answer) return '-';
  // The description replaces only a "Yes": "Yes" with "low vision" gives "Any Disability - low
  // vision", while "No" stays "No" whatever the description says.
  return `Any Disability - ${answer === 'Yes' && description ? description : answer}`;
}

/**
 * Two groups, schooling and work. Choosing "Other" as the highest education shows the member's own
 * wording instead of that word.
 */
function education(d: D): GroupedSection {
  return [
    [
      {
        heading: 'Highest education',
        value: d.highestEducation === 'Other' ? d.otherEducation : d.highestEducation,
        main: true,
        icon: 'assets/svg/edu.svg',
      },
      { heading: 'College', value: d.instituteName === '' ? '-' : d.instituteName },
    ],
    [
      { heading: 'Employed In', value: orDash(d.occupation), main: true, icon: 'assets/svg/bag.svg' },
      { heading: 'Occuption', value: orDash(d.occupationIn) },
    ],
  ];
}

/**
 * Home and background come first, then parents and siblings. The country decides whether the home
 * row is composed at all: without one it shows a dash instead of loose commas.
 */
function family(d: D): GroupedSection {
  return [
    [
      {
        heading: 'Family lives in',
        value:
          d.permanentCountry === undefined
            ? '-'
            : place(d.permanentCity, d.permanentState, d.permanentCountry),
        main: true,
        icon: 'assets/svg/family_type.svg',
      },
      { heading: 'Family type', value: orDash(d.familyType) },
      { heading: 'Family status', value: orDash(d.familyStatus) },
      { heading: 'Native place', value: orDash(d.nativeState) },
      { heading: 'Native City', value: orDash(d.nativeCity) },
    ],
    [
      {
        heading: "Father's Name",
        value: orDashIfEmpty(d.fathersName),
        main: true,
        icon: 'assets/svg/add_profile.svg',
      },
      { heading: "Father's occuption", value: d.fathersOcc },
      { heading: "Mother's occuption", value: orDash(d.mothersOcc) },
      { heading: 'No. of brothers (Married)', value: siblings(d.noBro, d.marriedBro) },
      { heading: 'No. of sisters (Married)', value: siblings(d.noSister, d.marriedSis) },
    ],
  ];
}

/**
 * The refusing word differs by question: namaz, Quran and zakat compare with "Never", roza, Hajj
 * and hijab with "No". The hijab row gets no value for a "Male" member and is therefore hidden.
 */
function religious(d: D): FlatSection {
  const rows: FlatSection = [
    {
      value: answer(d.namaz, (v) => (v === 'Never' ? 'Does not offer namaz' : `Offers Namaz ${tail(v)}`)),
      icon: 'assets/svg/mosque.svg',
    },
    {
      value: answer(d.quran, (v) => (v === 'Never' ? 'Does not recite Quran' : `Recites Quran ${tail(v)}`)),
      icon: 'assets/svg/quran.svg',
    },
    {
      value: answer(d.roza, (v) => (v === 'No' ? 'Does not Fast(Roza)' : `Does Fast(Roza) ${tail(v)}`)),
      icon: 'assets/svg/moon_star.svg',
    },
    {
      value: answer(d.zakat, (v) => (v === 'Never' ? 'Does not give zakat' : `Gives Zakat ${v}`)),
      icon: 'assets/svg/zakat.svg',
    },
    {
      value: answer(d.hajj, (v) => (v === 'No' ? 'Has not performed Hajj/Umra' : 'Has Performed Hajj/Umra')),
      icon: 'assets/svg/hajj.svg',
    },
    {
      value:
        d.gender === 'Male'
          ? undefined
          : answer(d.hijab, (v) =>
              v === 'No' ? 'Does not perfer to wear hijab' : `Prefer to wear Hijab ${tail(v)}`,
            ),
      icon: 'assets/svg/hijab.svg',
    },
  ];
  return rows;
}

/**
 * Smoking and drinking know two outcomes, so any answer but "No" counts as a yes. Exercise has
 * three: anything other than "Yes", "No" or a blank reads as "Exercise Sometimes".
 */
function lifestyle(d: D): FlatSection {
  return [
    { value: answer(d.diet, (v) => `Prefers eating ${v}`), icon: 'assets/svg/diet.svg' },
    { value: answerOrEmpty(d.lang, (v) => `Speaks and understands ${v}`), icon: 'assets/svg/languages.svg' },
    {
      value: answer(d.smoke, (v) => (v === 'No' ? 'Does not smoke' : 'Prefers Smoking')),
      icon: 'assets/svg/smoke.svg',
    },
    {
      value: answer(d.drink, (v) => (v === 'No' ? 'Does not drink Alcohol' : 'Prefers Drinking (Alcohol)')),
      icon: 'assets/svg/drink.svg',
    },
    {
      value: answer(d.cook, (v) => (v === 'No' ? 'Does not cook food' : `Cooks Food ${tail(v)}`)),
      icon: 'assets/svg/fork.svg',
    },
    { value: answerOrEmpty(d.sports, (v) => `Likes to play ${v}`), icon: 'assets/svg/sports.svg' },
    {
      value: answerOrEmpty(d.exercise, (v) =>
        v === 'Yes' ? 'Does Exercise' : v === 'No' ? 'Does Not Exercise' : 'Exercise Sometimes',
      ),
      icon: 'assets/svg/excercise.svg',
    },
    { value: answerOrEmpty(d.music, (v) => `Loves Listening ${v}`), icon: 'assets/svg/music.svg' },
    { value: answerOrEmpty(d.hobbies, (v) => `Interested in ${v}`), icon: 'assets/svg/hobby.svg' },
  ];
}

/** The six display sections of the own profile pages, composed once per load. */
export function buildProfileSections(
  data: UserProfileData,
  approveStatus: string | null,
): ProfileSectionList {
  // Only this exact status hides the repeated rows in the basic box; null or another status leaves
  // them in.
  const pending = approveStatus === 'pending';
  return [
    identity(data),
    basic(data, pending),
    education(data),
    family(data),
    religious(data),
    lifestyle(data),
  ];
}
