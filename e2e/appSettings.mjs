// The settings the README documents for the app build and the development backend. Tests set
// the ones they need themselves, so a value left in the shell changes nothing they check.
const PREFIXES = ['VITE_', 'DEV_', 'VELORIN_'];
const NAMES = new Set(['PORT', 'PAGES_PORT']);

export function isAppSetting(name) {
  return NAMES.has(name) || PREFIXES.some((prefix) => name.startsWith(prefix));
}

/** A copy of `env` without the app's settings. */
export function withoutAppSettings(env) {
  return Object.fromEntries(Object.entries(env).filter(([name]) => !isAppSetting(name)));
}

/** Removes the app's settings from this process's environment (and so from its children's). */
export function clearAppSettings(env = process.env) {
  for (const name of Object.keys(env)) if (isAppSetting(name)) delete env[name];
}
