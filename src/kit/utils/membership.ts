/** Whether a membership word names a paying member, whatever its letter case ("Premium", "premium"). */
export function isPremium(membership: string | null | undefined): boolean {
  return (membership ?? '').trim().toLowerCase() === 'premium';
}
