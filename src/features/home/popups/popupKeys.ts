/** The stored counters and snoozes of the dashboard's prompts (times in epoch milliseconds). */
export const POPUP_PREFS = {
  discountCountIos: 'discountCountIos',
  discountTimeIos: 'discountTimeIos',
  update: '24UpdateTime',
  gallery: '24GalleryTime',
  whatsapp: '24WhatsappTime',
  confirmNumber: '24ConfirmNumberTime',
} as const;

export const POPUP_PREFERENCES: readonly string[] = Object.values(POPUP_PREFS);
