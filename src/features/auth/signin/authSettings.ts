/** Support numbers named on the sign-in screens; build settings with the service's own defaults. */
const env = import.meta.env as Record<string, string | undefined>;

export const supportPhone = env.VITE_SUPPORT_PHONE || '+91 80 4718 2200';
export const resetHelpPhone = env.VITE_RESET_HELP_PHONE || supportPhone;
