/** Opens addresses outside the app: web pages, the dialler, the mail program, WhatsApp. */
export interface LauncherPort {
  canLaunch(address: string): Promise<boolean>;
  /** Opens the address; false when nothing can open it. */
  launch(address: string): Promise<boolean>;
  /** Every address opened, in order, for tests and journeys. */
  readonly launched: readonly string[];
}

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'whatsapp:']);

export function launchable(address: string): boolean {
  try {
    return OPENABLE.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

declare global {
  interface Window {
    /** What the browser launcher opened; journeys read it. */
    __velorinLaunched?: string[];
  }
}

/** The browser hands web pages to a new tab and other schemes to the system's handler. */
export function createBrowserLauncher(launched: string[] = []): LauncherPort {
  if (__TEST_HOOKS__ && typeof window !== 'undefined') window.__velorinLaunched = launched;
  return {
    launched,
    async canLaunch(address) {
      return launchable(address);
    },
    async launch(address) {
      if (!launchable(address)) return false;
      launched.push(address);
      if (/^https?:/i.test(address)) {
        window.open(address, '_blank', 'noopener,noreferrer');
      } else {
        const anchor = document.createElement('a');
        anchor.href = address;
        anchor.rel = 'noopener';
        anchor.click();
      }
      return true;
    },
  };
}

/** Records what would open; `openable` decides the can-open answer. */
export function createFakeLauncher(openable: (address: string) => boolean = launchable) {
  const launched: string[] = [];
  const port: LauncherPort & { openable: (address: string) => boolean } = {
    launched,
    openable,
    async canLaunch(address) {
      return port.openable(address);
    },
    async launch(address) {
      if (!port.openable(address)) return false;
      launched.push(address);
      return true;
    },
  };
  return port;
}
