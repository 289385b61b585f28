const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether something outside the app (browser, mail program, dialler) can open the address. */
export function canLaunch(address: string): boolean {
  try {
    return OPENABLE.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** Opens the address outside the app; an address nothing can open only reaches the error log. */
export function openLink(address: string): void {
  if (!canLaunch(address)) {
    console.error(new Error(`Could not launch ${address}`));
    return;
  }
  window.open(address, '_blank', 'noopener,noreferrer');
}
