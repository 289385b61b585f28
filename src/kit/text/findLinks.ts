export type LinkKind = 'email' | 'http' | 'tel';

export interface FoundLink {
  start: number;
  end: number;
  kind: LinkKind;
  text: string;
}

// Finder order matters: at an equal start the earlier finder wins.
const FINDERS: ReadonlyArray<readonly [LinkKind, RegExp]> = [
  ['email', /[\w.-]+@([\w-]+\.)+[\w-]{2,4}/g],
  [
    'http',
    /(http(s)?:\/\/)?(www.)?[a-zA-Z0-9]{2,256}\.[a-zA-Z0-9]{2,256}(\.[a-zA-Z0-9]{2,256})?([-a-zA-Z0-9@:%_+~#?&/=.]*)([-a-zA-Z0-9@:%_+~#?&/=]+)/gi,
  ],
  ['tel', /\+?\(?([0-9]{2,4})\)?[- ]?([0-9]{3,4})[- ]?([0-9]{3,7})/g],
];

/**
 * The links of a message: every match of the three finders, sorted by start, keeping a match
 * only when it starts after the end of the match sorted just before it. A match inside a link
 * already kept is dropped too, so links never overlap.
 */
export function findLinks(text: string): FoundLink[] {
  const all: FoundLink[] = [];
  for (const [kind, pattern] of FINDERS) {
    for (const match of text.matchAll(pattern)) {
      const start = match.index;
      all.push({ start, end: start + match[0].length, kind, text: match[0] });
    }
  }
  // Array sort is stable, so equal starts keep the finder order.
  all.sort((a, b) => a.start - b.start);
  const kept: FoundLink[] = [];
  all.forEach((link, i) => {
    const last = kept[kept.length - 1];
    if (i === 0 || (link.start > all[i - 1].end && link.start >= last.end)) kept.push(link);
  });
  return kept;
}

const PREFIX: Record<LinkKind, [test: string, add: string]> = {
  http: ['http', 'http://'],
  email: ['mailto:', 'mailto:'],
  tel: ['tel:', 'tel:'],
};

/** The address a tap on a link opens. */
export function linkAddress(text: string, kind: LinkKind): string {
  const [test, add] = PREFIX[kind];
  return text.startsWith(test) ? text : `${add}${text}`;
}
