import { settings } from '../../core/settings';

const env = import.meta.env;

/** Settings of the plans and payments; none of them is a secret. */
export const planSettings = {
  /** The payment gateway's public key id. */
  gatewayKeyId: env.VITE_GATEWAY_KEY_ID || 'rzp_dev_velorin',
  /** The support line the help sheet dials. */
  supportPhone: env.VITE_SUPPORT_PHONE || '+91 80 4718 2200',
  /** The web site that serves invoices, ending in a slash. */
  siteOrigin: env.VITE_SITE_ORIGIN || settings.serviceOrigin,
} as const;
