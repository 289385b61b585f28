const word = (membership: unknown) => (typeof membership === 'string' ? membership.trim().toLowerCase() : '');

/** A paying member, however the text is cased ("Premium" after one purchase, "premium" after another). */
export function isPremiumMember(membership: unknown): boolean {
  return word(membership) === 'premium';
}

/** A free member: "Free", "free" or the profile reply's "Free Member". */
export function isFreeMember(membership: unknown): boolean {
  const text = word(membership);
  return text === 'free' || text === 'free member';
}

/**
 * Who may chat and what the Profile tab offers: only the exact text "Premium" counts there, so
 * "premium" in small letters is not a paying member on those screens.
 */
export function isExactlyPremium(membership: unknown): boolean {
  return membership === 'Premium';
}
