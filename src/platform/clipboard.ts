/** The system clipboard: copying a text. */
export interface ClipboardPort {
  /** Resolves once the text is on the clipboard; rejects when it could not be put there. */
  writeText(text: string): Promise<void>;
  /** Every text copied, in order, for tests and journeys. */
  readonly copied: readonly string[];
}

function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  const done = document.execCommand('copy');
  area.remove();
  if (!done) throw new Error('copy refused');
}

/** The browser clipboard, with the selection fallback of pages that may not use the async one. */
export function createBrowserClipboard(copied: string[] = []): ClipboardPort {
  return {
    copied,
    async writeText(text) {
      try {
        await navigator.clipboard.writeText(text);
      } catch {
        copyWithSelection(text);
      }
      copied.push(text);
    },
  };
}

/** Keeps the copies in memory only. */
export function createFakeClipboard(): ClipboardPort {
  const copied: string[] = [];
  return {
    copied,
    async writeText(text) {
      copied.push(text);
    },
  };
}
