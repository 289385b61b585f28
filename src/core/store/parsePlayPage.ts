/** The version text on the Play store's app page, in either of its layouts; null when absent. */
export function parsePlayPage(html: string): string | null {
  const page = new DOMParser().parseFromString(html, 'text/html');
  const rows = page.querySelectorAll('.hAyfc');
  if (rows.length > 0) {
    for (const row of rows) {
      if (row.querySelector('.BgcNfc')?.textContent === 'Current Version')
        return row.querySelector('.htlgb')?.textContent ?? null;
    }
    return null;
  }
  return versionFromScript(page);
}

/** The newer layout keeps the version in a script literal `AF_initDataCallback({key: 'ds:5', …});`. */
function versionFromScript(page: Document): string | null {
  const script = [...page.querySelectorAll('script')].find((s) =>
    (s.textContent ?? '').includes("key: 'ds:5'"),
  );
  if (!script) return null;
  const text = script.textContent ?? '';
  const literal = text
    .substring(20, text.length - 2)
    .replaceAll('key:', '"key":')
    .replaceAll('hash:', '"hash":')
    .replaceAll('data:', '"data":')
    .replaceAll('sideChannel:', '"sideChannel":')
    .replaceAll("'", '"')
    .replaceAll('owners"', 'owners');
  try {
    const data = (JSON.parse(literal) as { data?: unknown }).data;
    const version = at(data, [1, 2, 140, 0, 0, 0]);
    return typeof version === 'string' ? version : null;
  } catch {
    return null;
  }
}

function at(value: unknown, path: number[]): unknown {
  let current = value;
  for (const index of path) {
    if (!Array.isArray(current)) return undefined;
    current = current[index];
  }
  return current;
}
