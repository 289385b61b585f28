const env = import.meta.env;

/** Where members reach the service, and the share contest's past winners; build-time settings. */
export const supportSettings = {
  email: env.VITE_SUPPORT_EMAIL || 'support@velorin.example',
  phone: env.VITE_SUPPORT_PHONE || '+91 80 4718 2200',
  winners: (env.VITE_CONTEST_WINNERS || 'Adil Shaikh, Nazia Khan, Rehan Qureshi')
    .split(',')
    .map((name: string) => name.trim())
    .filter(Boolean),
} as const;

/** The dialler's address of a number as it is written for people. */
export const telLink = (phone: string) => `tel:${phone.replace(/[^\d+]/g, '')}`;
export const mailLink = (email: string) => `mailto:${email}`;
