// The page's first script runs this before the entry has loaded, so it imports nothing at run
// time: whatever it shared with the app would make it wait for the app's own files.
import type { HandedQuestion } from './startQuestions';

/** Where the build lists a returning member's first files in the page, as JSON. */
export const START_FILES_ID = 'velorin-start-files';

/** A returning member's first files, by their built names, asked for beside the entry. */
export interface StartFiles {
  /** The home shell's code and styles. */
  member: string[];
  /** Each dashboard layout's own files, by the layout's number. */
  layouts: Record<string, string[]>;
}

function preload(doc: Document, href: string): void {
  const link = doc.createElement('link');
  if (href.endsWith('.css')) {
    link.rel = 'preload';
    link.setAttribute('as', 'style');
  } else link.rel = 'modulepreload';
  // The same mode the app's own loads use, or the browser fetches each file twice.
  link.setAttribute('crossorigin', '');
  link.href = href;
  doc.head.append(link);
}

const isList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

function listed(doc: Document): StartFiles | null {
  const text = doc.getElementById(START_FILES_ID)?.textContent;
  if (!text) return null;
  try {
    const { member, layouts } = JSON.parse(text) as Partial<StartFiles>;
    if (!isList(member)) return null;
    if (typeof layouts !== 'object' || layouts === null || !Object.values(layouts).every(isList)) return null;
    return { member, layouts };
  } catch {
    return null;
  }
}

/**
 * The layout a successful registration-status reply gives, as the start reads it: the first, or
 * else the second; null for any other reply.
 */
function layoutOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const { response, dashboard } = body as { response?: unknown; dashboard?: unknown };
  if (response !== 'success') return null;
  const first =
    (typeof dashboard === 'number' || (typeof dashboard === 'string' && dashboard.trim() !== '')) &&
    Number(dashboard) === 1;
  return first ? '1' : '2';
}

/**
 * With a login stored, asks for the home shell's files beside the entry, and for the layout's as
 * soon as the registration-status reply names it, so neither waits for the code before it to run.
 * A visitor asks for none of them.
 */
export function askForStartFiles(
  doc: Document,
  loginStored: boolean,
  status: HandedQuestion | undefined,
): void {
  if (!loginStored) return;
  const files = listed(doc);
  if (!files) return;
  for (const href of files.member) preload(doc, href);
  status?.reply
    .then(({ body }) => {
      const layout = layoutOf(body);
      for (const href of layout === null ? [] : (files.layouts[layout] ?? [])) preload(doc, href);
    })
    .catch(() => undefined);
}
