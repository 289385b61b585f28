/** The editor a box title or card key opens; any other title is the identity box's (the member's name). */
const ROUTES: Record<string, { route: string; withRecord?: true }> = {
  'Basic Details': { route: '/basic-details' },
  'Personal Details': { route: '/edit-basic-info' },
  'Education & Career': { route: '/edit-edu-car' },
  Religious: { route: '/edit-religious-background' },
  'Lifestyle & Interests': { route: '/edit-lifestyle' },
  'Family Details': { route: '/edit-family-info', withRecord: true },
  'Partner Preferences': { route: '/partner_pref-form-new' },
  Introduction: { route: '/edit-intro', withRecord: true },
  gallery: { route: '/gallery-screen' },
  VERIFY: { route: '/add-trust-badge' },
  Contacts: { route: '/add-trust-badge' },
};

export function routeForTitle(title: string): { route: string; withRecord: boolean } {
  const found = Object.hasOwn(ROUTES, title) ? ROUTES[title] : undefined;
  return { route: found?.route ?? '/edit-user-info', withRecord: found?.withRecord === true };
}
