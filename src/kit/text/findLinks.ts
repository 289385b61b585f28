export type LinkKind = 'email' | 'http' | 'tel';

export interface FoundLink {
  start: number;
  end: number;
  kind: LinkKind;
  text: string;
}

// Finder order matters: at an equal start the earlier finder wins a tie.
// The e-mail and web finders only start where a word starts (the look-behind): a match inside
// a word would start at that word's start anyway, and trying every letter of a long word made
// the scan quadratic. Phone numbers are short, so that finder may start anywhere.
const FINDERS: ReadonlyArray<readonly [LinkKind, RegExp]> = [
  ['email', /(?<![\w.-])[\w.-]+@([\w-]+\.)+[\w-]{2,4}/g],
  [
    'http',
    /(?<![a-z0-9])(http(s)?:\/\/)?(www.)?[a-z0-9]{2,256}\.[a-z0-9]{2,256}(\.[a-z0-9]{2,256})?([-a-z0-9@:%_+~#?&/=.]*)([-a-z0-9@:%_+~#?&/=]+)/gi,
  ],
  ['tel', /\+?\(?([0-9]{2,4})\)?[- ]?([0-9]{3,4})[- ]?([0-9]{3,7})/g],
];

const FINDER_ORDER: Record<LinkKind, number> = { email: 0, http: 1, tel: 2 };

/**
 * The links of a message: every match of the three finders, sorted by start, keeping a match
 * only when it starts after the end of the match sorted just before it. A match inside a link
 * already kept is dropped too, so links never overlap. At an equal start the longer match wins
 * (a web address with a path is not cut down to an e-mail address); equal lengths keep the
 * finder order. Linear in the length of the text.
 */
export function findLinks(text: string): FoundLink[] {
  const all: FoundLink[] = [];
  for (const [kind, pattern] of FINDERS) {
    for (const match of text.matchAll(pattern)) {
      const start = match.index;
      all.push({ start, end: start + match[0].length, kind, text: match[0] });
    }
  }
  all.sort((a, b) => a.start - b.start || b.end - a.end || FINDER_ORDER[a.kind] - FINDER_ORDER[b.kind]);
  const kept: FoundLink[] = [];
  all.forEach((link, i) => {
    const last = kept[kept.length - 1];
    if (i === 0 || (link.start > all[i - 1].end && link.start >= last.end)) kept.push(link);
  });
  return kept;
}

const PREFIX: Record<LinkKind, [test: RegExp, add: string]> = {
  // A web address always opens as an absolute web address: "httpbin.org" is not a scheme.
  http: [/^https?:\/\//i, 'http://'],
  email: [/^mailto:/, 'mailto:'],
  tel: [/^tel:/, 'tel:'],
};

/** The address a tap on a link opens. */
export function linkAddress(text: string, kind: LinkKind): string {
  const [test, add] = PREFIX[kind];
  return test.test(text) ? text : `${add}${text}`;
}
