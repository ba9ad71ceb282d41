// The Firebase plugins carry web fallbacks that import the Firebase JavaScript SDK. The app never
// uses them (browser builds fake these services), so the SDK is replaced by this module at build time.
function unavailable(): never {
  throw new Error('The Firebase web SDK is not part of this app');
}

export const getAnalytics = unavailable;
export const logEvent = unavailable;
export const setAnalyticsCollectionEnabled = unavailable;
export const setConsent = unavailable;
export const setUserId = unavailable;
export const setUserProperties = unavailable;
export const deleteToken = unavailable;
export const getMessaging = unavailable;
export const getToken = unavailable;
export const isSupported = async () => false;
export const onMessage = unavailable;
export const activate = unavailable;
export const fetchAndActivate = unavailable;
export const fetchConfig = unavailable;
export const getBoolean = unavailable;
export const getNumber = unavailable;
export const getRemoteConfig = unavailable;
export const getString = unavailable;
