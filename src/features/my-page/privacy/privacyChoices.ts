/** Who may see the member's photos: the three choices in screen order. */
export const PRIVACY_CHOICES = [
  { name: 'All Member', id: 'all', icon: 'assets/gallery/all-members.svg' },
  { name: 'Premium Member', id: 'premium', icon: 'assets/gallery/premium-members.svg' },
  { name: 'Ask Me First', id: 'request', icon: 'assets/gallery/photo-request.svg' },
] as const;

export type PrivacyChoice = (typeof PRIVACY_CHOICES)[number];

export const inactiveIcon = (choice: PrivacyChoice) => choice.icon.replace(/\.svg$/, '-inactive.svg');

export const choiceById = (id: unknown): PrivacyChoice | undefined =>
  PRIVACY_CHOICES.find((c) => c.id === id);
