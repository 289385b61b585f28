// Membership texts arrive in several spellings ("Free", "free", "Free Member"); every test goes through here.
const word = (membership: string | null | undefined) => (membership ?? '').trim().toLowerCase();

export function isFreeMembership(membership: string | null | undefined): boolean {
  return word(membership).startsWith('free');
}

export function isPremiumMembership(membership: string | null | undefined): boolean {
  return word(membership).startsWith('premium');
}
