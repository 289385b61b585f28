import type { Data, Partner } from '../models/OtherProfileModel';
import type { Wire } from '../models/wire';

/** The labels of the preferences the viewer matches, in the order the reply lists them. */
export function matchedLabels(partner: Partner | null): string[] {
  const show = partner?.show;
  if (show === null || show === undefined || show === '') return [];
  return String(show).split(',');
}

const isSet = (value: Wire) => value !== '' && value !== null;

/** Caste and country preferences the viewer misses: each adds a cross row and counts against the line. */
function missed(labels: string[], partner: Partner): ('Caste' | 'Country')[] {
  const out: ('Caste' | 'Country')[] = [];
  if (!labels.includes('Caste') && isSet(partner.caste)) out.push('Caste');
  if (!labels.includes('Country') && isSet(partner.country)) out.push('Country');
  return out;
}

/** "You have matched N/M of theirs preferences", or "" without matched labels. */
export function populatePartnerMatches(labels: string[], partner: Partner): string {
  if (labels.length === 0) return '';
  const n = labels.length;
  const k = missed(labels, partner).length;
  const m = k === 0 ? n : Number(partner.count ?? 0) + k;
  return `You have matched ${n}/${m} of theirs preferences`;
}

export interface PartnerRow {
  title: string;
  matched: boolean;
  value: string;
}

const shown = (value: Wire | undefined) => (value === null || value === undefined ? '' : String(value));

/** The tick row of a matched label, or null for a label the card does not know. */
function tickRow(label: string, partner: Partner, data: Data): PartnerRow | null {
  const row = (title: string, value: Wire | undefined): PartnerRow => ({
    title,
    matched: true,
    value: shown(value),
  });
  switch (label) {
    case 'Marital Status':
      return row('Marital Status', partner.maritalStatus);
    case 'Muslim':
      return row('Religion', 'Muslim');
    case 'Caste':
      return row('Caste', partner.caste);
    case 'Age':
      return row('Age', partner.age);
    case 'Height':
      return row('Height', partner.height);
    case 'Education':
      return row('Education', data.highestEducation);
    case 'Occupation':
      return row('Occupation', partner.employed);
    // The preference is what the card sets against the viewer, so the preferred income it is.
    case 'Annual Income':
      return row('Annual Income', partner.income);
    case 'Mother Tongue':
      return row('Mother Tongue', data.motherTongue);
    case 'Sub Caste':
      return row('Sub Caste', partner.subCaste);
    case 'City':
      return partner.city === '' ? null : row('City', partner.city);
    case 'State':
      return row('State', partner.state);
    case 'Country':
      return row('Country', partner.country);
    default:
      return null;
  }
}

/** Cross rows for a missed caste and country first, then a tick row per known matched label. */
export function partnerRows(labels: string[], partner: Partner, data: Data): PartnerRow[] {
  const crosses = missed(labels, partner).map((title) => ({
    title,
    matched: false,
    value: shown(title === 'Caste' ? partner.caste : partner.country),
  }));
  const ticks = labels.flatMap((label) => tickRow(label, partner, data) ?? []);
  return [...crosses, ...ticks];
}
