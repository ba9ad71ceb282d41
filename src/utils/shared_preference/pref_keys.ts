/**
 * Every key of the preferences store, exactly as it is stored (installed apps already hold values
 * under these names, so a key is never renamed).
 */
export const PrefKeys = {
  /** "1" while a patient is signed in, "0" (or nothing) otherwise. */
  isLogin: 'isLogin',
  userId: 'user_id',
  patientId: 'patient_id',
  accessToken: 'access_token',
  deviceId: 'device_id',
  fcmToken: 'fcmToken',
  /** The signed-in user's record, as JSON. */
  userProfileData: 'user_profile_data',
  /** The pharmacy's start-up data, as JSON. */
  initData: 'init_data',
  /** The prescriptions picked for the next order, as a JSON list. */
  prescriptionList: 'prescriptionList',
  /** The recent medicine searches (a tagged list). */
  recentSearch: 'recentSearch',
  /** Where a fresh sign-in goes on to; the key is the empty text. */
  afterSignInRedirect: '',
  isLogoutOnce: 'isLogoutOnce',
  currentAppVersion: 'currentAppVersion',
  lastCheckedDate: 'last_checked_date',
  isClickOnNotNow: 'is_click_on_not_now',
  scanInfoCompleted: 'isCreateSaleInfoScanDialogCompleted',
  selectedFamilyMember: 'selected_family_member',
  /** "yes" once the dashboard's preferred-pharmacy welcome dialog was shown. */
  isPreferredPharmacyDialogOpened: 'isPreferredPharmacyDialogOpened',
  /** The referral code of the link that started the app. */
  referrerData: 'referrer_data',
  utmSource: 'utm_source',
  utmMedium: 'utm_medium',
  utmCampaign: 'utm_campaign',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];
