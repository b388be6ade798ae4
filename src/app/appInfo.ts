/**
 * Fixed strings that identify the app, exported as plain constants.
 */
export const appName = 'Dazederidad';
export const displayName = 'Dazederidad';
export const packageId = 'com.halvo.dazederidad';
