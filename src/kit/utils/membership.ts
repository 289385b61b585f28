/** Membership words compare without letter case: "Premium", "premium" and "PREMIUM" are one plan. */
function word(membership: unknown): string {
  return typeof membership === 'string' ? membership.trim().toLowerCase() : '';
}

/** A paying member. */
export function isPremium(membership: unknown): boolean {
  return word(membership) === 'premium';
}

/** A member on the free plan ("Free", "free", "Free Member"). */
export function isFree(membership: unknown): boolean {
  const w = word(membership);
  return w === 'free' || w === 'free member';
}
