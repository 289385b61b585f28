/** The app's id in both stores, for the store-version check and the store pages. */
export const STORE_APP_ID = 'com.velorin';
