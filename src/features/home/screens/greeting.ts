import { firstName } from '../widgets/customDrawer';

/** The first character upper-cased, the rest lower-cased. */
export function capitalize(text: string): string {
  return text === '' ? '' : text[0]!.toUpperCase() + text.slice(1).toLowerCase();
}

/** The greeting bar's title: the member's first name. */
export function greeting(name: string | null | undefined): string {
  return `Hi ${capitalize(firstName(name)).trim()}!`;
}
