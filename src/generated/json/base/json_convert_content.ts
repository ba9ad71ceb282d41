// The registry of record readers by class name, and the converter by type name over the shared value converter.
import { asT, convertValue, logConvertFailure, type ValueKind } from '../../../support/json/convert_value';
import type { JsonObject } from '../../../support/json/json_value';
import type { RecordClass } from '../../../support/json/record';
import { AddressData } from '../../../models/address_entity';
import { CommonEntity } from '../../../models/common_entity';
import {
  FamilyMemberDetailModel,
  InitData,
  InitDataLabels,
  InitDataPharmacyAddress,
  InitDataProductGuidelineList,
  InitDataSettingResults,
  InitEntity,
  PreferredPharmacyDetailsBean,
} from '../../../models/init_entity';
import { PushNotificationEntity } from '../../../notification_service/push_notification_entity';
import {
  LoyaltyPointsData,
  LoyaltyPointsEntity,
} from '../../../screen/account_menu/model/loyalty_points_entity';
import {
  MembershipDetailsData,
  MembershipDetailsDataMembershipCategories,
  MembershipDetailsDataMembershipFetaures,
  MembershipDetailsEntity,
} from '../../../screen/account_menu/model/membership_details_entity';
import { AddAddressEntity } from '../../../screen/add_address/model/add_address_entity';
import { AddressListEntity } from '../../../screen/address_list/model/address_list_entity';
import { PrescriptionDetailsArguments } from '../../../screen/cart/model/prescription_details_arguments';
import { CheckoutData, CheckoutEntity } from '../../../screen/checkout/model/checkout_entity';
import {
  CardData,
  ChemistDashboardData,
  DashboardData,
  DashboardDataChemistDetails,
  DashboardDataExclusiveProducts,
  DashboardDataHealthCareCategories,
  DashboardDataLatestArrivals,
  DashboardDataMedicineCategories,
  DashboardDataOrderDetails,
  DashboardDataPromotionCategories,
  DashboardDataPromotionCategoriesItems,
  DashboardDataTrendingProducts,
  DashboardEntity,
  MembershipDetails,
  OfferData,
} from '../../../screen/dashboard/model/dashboard_entity';
import {
  MedicineCategoryData,
  MedicineCategoryDataResults,
  MedicineCategoryEntity,
} from '../../../screen/dashboard/screens/medicine_category/model/medicine_category_entity';
import {
  MedicineOffersListData,
  MedicineOffersListDataResults,
  MedicineOffersListEntity,
} from '../../../screen/dashboard/screens/medicine_offers/model/medicine_offers_list_entity';
import { FamilyMemberAddEntity } from '../../../screen/family_member_add/model/family_member_add_entity';
import {
  FamilyMemberListData,
  FamilyMemberListEntity,
} from '../../../screen/family_member_list/model/family_member_list_entity';
import {
  GetBloodGlucoseDataListData,
  GetBloodGlucoseDataListDataResultsGetBloodGlucoseDataListDataResults,
  GetBloodGlucoseDataListEntity,
} from '../../../screen/health_vitals/health_vitals_details_screen/blood_glucose_details_screen/model/get_blood_glucose_data_list_entity';
import {
  GetBloodOxygenDataListData,
  GetBloodOxygenDataListDataResultsGetBloodOxygenDataListDataResults,
  GetBloodOxygenDataListEntity,
} from '../../../screen/health_vitals/health_vitals_details_screen/blood_oxygen_details_screen/model/get_blood_oxygen_data_list_entity';
import {
  GetBloodPressureDataListData,
  GetBloodPressureDataListDataResultsGetBloodPressureDataListDataResults,
  GetBloodPressureDataListEntity,
} from '../../../screen/health_vitals/health_vitals_details_screen/blood_pressure_details_screen/model/get_blood_pressure_data_list_entity';
import {
  GetBmiDataListData,
  GetBmiDataListDataResultsGetBmiDataListDataResults,
  GetBmiDataListEntity,
} from '../../../screen/health_vitals/health_vitals_details_screen/bmi_details_screen/model/get_bmi_data_list_entity';
import {
  HealthVitalsDashboardData,
  HealthVitalsDashboardDataFamilyMemberVitalsList,
  HealthVitalsDashboardDataFamilyMemberVitalsListVitalsList,
  HealthVitalsDashboardEntity,
} from '../../../screen/health_vitals/model/health_vitals_dashboard_entity';
import { LoginData, LoginEntity } from '../../../screen/login/model/login_entity';
import { LoginWithOTPData, LoginWithOTPEntity } from '../../../screen/login_otp/model/login_with_otp_entity';
import { RequestLoginOtpEntity } from '../../../screen/login_otp/model/request_login_otp_entity';
import {
  LoyaltyPointsHistoryData,
  LoyaltyPointsHistoryDataHistory,
  LoyaltyPointsHistoryEntity,
} from '../../../screen/loyalty_points_history/model/loyalty_points_history_entity';
import {
  MedicineDetailsData,
  MedicineDetailsDataAlternativeResults,
  MedicineDetailsDataAlternativeResultsResults,
  MedicineDetailsEntity,
  MedicineImage,
} from '../../../screen/medicine_details/model/medicine_details_entity';
import {
  MedicineSearchData,
  MedicineSearchDataData,
  MedicineSearchEntity,
} from '../../../screen/medicine_search/model/medicine_search_entity';
import {
  MembershipHistoryData,
  MembershipHistoryDataHistoryDetails,
  MembershipHistoryEntity,
} from '../../../screen/membership_history/model/membership_history_entity';
import {
  PharmacyDetailsData,
  PharmacyDetailsDataChemistDetails,
  PharmacyDetailsDataShopTimings,
  PharmacyDetailsEntity,
} from '../../../screen/nearest_chemist/nearest_chemist_details/model/pharmacy_details_entity';
import {
  PharmacySearchData,
  PharmacySearchDataPharmacies,
  PharmacySearchEntity,
} from '../../../screen/nearest_chemist/nearest_chemist_list/model/pharmacy_search_entity';
import {
  NotificationListData,
  NotificationListDataResults,
  NotificationListEntity,
} from '../../../screen/notification_list/model/notification_list_entity';
import {
  OrderTrackingData,
  OrderTrackingEntity,
} from '../../../screen/order_tracking_bottom_sheet/model/order_tracking_entity';
import {
  GetRazorpayTransactionStatusData,
  GetRazorpayTransactionStatusEntity,
} from '../../../screen/order_view/model/get_razorpay_transaction_status_entity';
import {
  InitialPaymentTransactionEntity,
  InitialPaymentTranscationData,
} from '../../../screen/order_view/model/initial_payment_transcation_entity';
import {
  OrderViewData,
  OrderViewDataDeliveryTimeline,
  OrderViewDataMedicineDetails,
  OrderViewDataNotes,
  OrderViewDataPrescriptionDetails,
  OrderViewEntity,
} from '../../../screen/order_view/model/order_view_entity';
import {
  RazorpayInitiateTransactionData,
  RazorpayInitiateTransactionDataPayerDetails,
  RazorpayInitiateTransactionEntity,
} from '../../../screen/order_view/model/razorpay_initiate_transaction_entity';
import {
  RejectReasonListData,
  RejectReasonListEntity,
} from '../../../screen/order_view/model/reject_reason_list_entity';
import {
  OrdersListData,
  OrdersListDataResults,
  OrdersListEntity,
} from '../../../screen/orders_list/model/orders_list_entity';
import {
  ProfileData,
  ProfileDataPreferredChemistDetails,
  ProfileEntity,
} from '../../../screen/profile/model/profile_entity';
import {
  ReferralData,
  ReqOtpResponseData,
  RequestOtpResponseEntity,
} from '../../../screen/signup/model/request_otp_response_entity';
import {
  UserDetailsResponseData,
  UserDetailsResponseEntity,
} from '../../../screen/signup/model/user_details_response_entity';

/**
 * The form in which `get` hands out a class's fromJson. The result is `unknown` because the
 * registry mixes many record classes, so a caller has to narrow it before using any field.
 */
export type JsonReader = (json: JsonObject) => unknown;

/**
 * Names that `convert` passes to convertValue instead of the registry. `Set<ValueKind>` makes the
 * compiler reject an entry that is not a ValueKind, but it does not report one left out. A kind
 * left out would be looked up as a class name. Typing the set as strings lets any type name be
 * tested without a cast. Matching is exact, so "Map" is found here while "Map<String, dynamic>" is
 * not and goes on to `target`.
 */
const VALUE_KINDS: ReadonlySet<string> = new Set<ValueKind>(['String', 'int', 'double', 'DateTime', 'bool', 'Map']);

/** Every record class, in registry order. */
function registeredClasses(): RecordClass<unknown>[] {
  // The list sits inside a function so that the imported classes are read when a registry is
  // constructed, not while this module loads; reading an imported class before its own module has
  // run would throw. A new record class has to be added here, or `convert` cannot find it by name.
  // The cast drops each class's own record type so that they fit in one array.
  return [
    AddressData,
    CommonEntity,
    InitEntity,
    InitData,
    PreferredPharmacyDetailsBean,
    InitDataLabels,
    InitDataProductGuidelineList,
    FamilyMemberDetailModel,
    InitDataSettingResults,
    InitDataPharmacyAddress,
    PushNotificationEntity,
    LoyaltyPointsEntity,
    LoyaltyPointsData,
    MembershipDetailsEntity,
    MembershipDetailsData,
    MembershipDetailsDataMembershipFetaures,
    MembershipDetailsDataMembershipCategories,
    AddAddressEntity,
    AddressListEntity,
    PrescriptionDetailsArguments,
    CheckoutEntity,
    CheckoutData,
    DashboardEntity,
    DashboardData,
    DashboardDataOrderDetails,
    DashboardDataHealthCareCategories,
    OfferData,
    DashboardDataChemistDetails,
    DashboardDataExclusiveProducts,
    DashboardDataTrendingProducts,
    DashboardDataLatestArrivals,
    DashboardDataPromotionCategories,
    DashboardDataPromotionCategoriesItems,
    DashboardDataMedicineCategories,
    CardData,
    MembershipDetails,
    ChemistDashboardData,
    MedicineCategoryEntity,
    MedicineCategoryData,
    MedicineCategoryDataResults,
    MedicineOffersListEntity,
    MedicineOffersListData,
    MedicineOffersListDataResults,
    FamilyMemberAddEntity,
    FamilyMemberListEntity,
    FamilyMemberListData,
    GetBloodGlucoseDataListEntity,
    GetBloodGlucoseDataListData,
    GetBloodGlucoseDataListDataResultsGetBloodGlucoseDataListDataResults,
    GetBloodOxygenDataListEntity,
    GetBloodOxygenDataListData,
    GetBloodOxygenDataListDataResultsGetBloodOxygenDataListDataResults,
    GetBloodPressureDataListEntity,
    GetBloodPressureDataListData,
    GetBloodPressureDataListDataResultsGetBloodPressureDataListDataResults,
    GetBmiDataListEntity,
    GetBmiDataListData,
    GetBmiDataListDataResultsGetBmiDataListDataResults,
    HealthVitalsDashboardEntity,
    HealthVitalsDashboardData,
    HealthVitalsDashboardDataFamilyMemberVitalsList,
    HealthVitalsDashboardDataFamilyMemberVitalsListVitalsList,
    LoginEntity,
    LoginData,
    LoginWithOTPEntity,
    LoginWithOTPData,
    RequestLoginOtpEntity,
    LoyaltyPointsHistoryEntity,
    LoyaltyPointsHistoryData,
    LoyaltyPointsHistoryDataHistory,
    MedicineDetailsEntity,
    MedicineDetailsData,
    MedicineImage,
    MedicineDetailsDataAlternativeResults,
    MedicineDetailsDataAlternativeResultsResults,
    MedicineSearchEntity,
    MedicineSearchData,
    MedicineSearchDataData,
    MembershipHistoryEntity,
    MembershipHistoryData,
    MembershipHistoryDataHistoryDetails,
    PharmacyDetailsEntity,
    PharmacyDetailsData,
    PharmacyDetailsDataShopTimings,
    PharmacyDetailsDataChemistDetails,
    PharmacySearchEntity,
    PharmacySearchData,
    PharmacySearchDataPharmacies,
    NotificationListEntity,
    NotificationListData,
    NotificationListDataResults,
    OrderTrackingEntity,
    OrderTrackingData,
    GetRazorpayTransactionStatusEntity,
    GetRazorpayTransactionStatusData,
    InitialPaymentTransactionEntity,
    InitialPaymentTranscationData,
    OrderViewEntity,
    OrderViewData,
    OrderViewDataNotes,
    OrderViewDataMedicineDetails,
    OrderViewDataPrescriptionDetails,
    OrderViewDataDeliveryTimeline,
    RazorpayInitiateTransactionEntity,
    RazorpayInitiateTransactionData,
    RazorpayInitiateTransactionDataPayerDetails,
    RejectReasonListEntity,
    RejectReasonListData,
    OrdersListEntity,
    OrdersListData,
    OrdersListDataResults,
    ProfileEntity,
    ProfileData,
    ProfileDataPreferredChemistDetails,
    RequestOtpResponseEntity,
    ReqOtpResponseData,
    ReferralData,
    UserDetailsResponseEntity,
    UserDetailsResponseData,
  ] as RecordClass<unknown>[];
}

/** Record readers by class name; filled once by its constructor and never changed. */
export class JsonConvertClassCollection {
  /**
   * Keyed by each class's className. A Map iterates in insertion order, and `names` relies on that
   * to return the registry order.
   */
  private readonly classes = new Map<string, RecordClass<unknown>>();

  constructor() {
    // The key is the className the class declares, not the JavaScript `name` property, which a
    // minifier may change. Each className must be unique: if the 3rd and 7th classes shared one,
    // the Map would keep a single entry, in the 3rd position but holding the 7th class, and no
    // error would be raised.
    for (const cls of registeredClasses()) this.classes.set(cls.className, cls);
  }

  /**
   * Looks the name up exactly as given. The trailing "?" that `convert` removes is not removed
   * here, so pass the bare class name.
   */
  containsKey(name: string): boolean {
    return this.classes.has(name);
  }

  /** The reader registered under the name, or null. */
  get(name: string): JsonReader | null {
    // The function is returned detached from its class, so a fromJson registered here has to work
    // without being called on the class. For an unregistered name the optional chain yields
    // undefined, which becomes null.
    return this.classes.get(name)?.fromJson ?? null;
  }

  /** The registered class, for the converter. */
  classOf(name: string): RecordClass<unknown> | null {
    // `Map.get` gives undefined for an unknown name. It is turned into null because `target` tests
    // for exactly null; an undefined would pass that test and be returned as if it were a class.
    return this.classes.get(name) ?? null;
  }

  /** The registered names in registry order. */
  get names(): string[] {
    // The spread builds a new array on each read, so a caller may sort or change it without
    // touching the registry.
    return [...this.classes.keys()];
  }
}

/**
 * What `target` can hand to asT: the literal 'Map' or a registered class. The other value kinds
 * are absent because `convert` has dealt with them by then.
 */
type KnownTarget = 'Map' | RecordClass<unknown>;

/**
 * Turns a decoded value into the type given by name. `convert` is the way in: it settles missing
 * values first, then strips the nullable mark, then tries the value kinds, and only then goes
 * through `_asT` and `target` to the registry. The only state is that registry, which is kept once
 * built.
 */
export class JsonConvert {
  /**
   * Null until `convertFuncMap` is first read, so creating a converter touches no record class.
   * Converting to a value kind or to a "Map<" name never builds it.
   */
  private collection: JsonConvertClassCollection | null = null;

  /** The registry, built on first use. */
  get convertFuncMap(): JsonConvertClassCollection {
    // Assigns only while the field is null, so later reads return the same registry and the class
    // list is walked once per converter.
    this.collection ??= new JsonConvertClassCollection();
    return this.collection;
  }

  /**
   * Converts a decoded value to the type named (a value kind such as "String", "int", "double", "bool",
   * "DateTime", "Map", or a registered class name). Never throws: a value that does not convert gives
   * null and one debug-log line.
   */
  convert(value: unknown, typeName: 'String'): string | null;
  /**
   * Both names give a JavaScript number; the return type does not show whether a whole number was
   * asked for.
   */
  convert(value: unknown, typeName: 'int' | 'double'): number | null;
  convert(value: unknown, typeName: 'bool'): boolean | null;
  convert(value: unknown, typeName: 'DateTime'): Date | null;
  convert(value: unknown, typeName: 'Map'): JsonObject | null;
  /**
   * Has to stay last, since TypeScript takes the first overload that fits and this one accepts any
   * string. T is the caller's claim and is not checked against typeName. A name with a nullable
   * mark also lands here: "int" is typed number or null, but "int?" is typed unknown unless T is
   * given.
   */
  convert<T = unknown>(value: unknown, typeName: string): T | null;
  convert(value: unknown, typeName: string): unknown {
    // A missing value leaves before the name is looked at, so it writes no log line even when the
    // type name is unknown.
    if (value === null || value === undefined) return null;
    // Drops one nullable mark: "int?" becomes "int", while "int??" becomes "int?", which is not a
    // value kind. Nothing is lost by dropping it, because every conversion may return null anyway.
    // A mark inside a name, as in "Map<String, int?>", stays.
    const name = typeName.endsWith('?') ? typeName.slice(0, -1) : typeName;
    // This call is outside the try, so the promise not to throw depends on convertValue keeping it
    // too. The cast is needed because a lookup in a set of strings does not narrow the type; the
    // test before it makes the cast hold.
    if (VALUE_KINDS.has(name)) return convertValue(value, name as ValueKind);
    try {
      // The try covers both the registry lookup and the reading of the record, so an unknown name
      // and a reader that throws end the same way.
      return this._asT(value, name);
    } catch (error) {
      // Logs the name after the nullable mark was removed, so "LoginData?" is reported as
      // "LoginData".
      logConvertFailure(name, error);
      return null;
    }
  }

  /** Converts a value that is not already of the type; may throw. Only `convert` calls it. */
  private _asT(value: unknown, name: string): unknown {
    // `target` runs before asT is entered, so an unknown name throws whatever the value is. Only
    // an undefined or null result becomes null; 0, false and an empty string pass through
    // unchanged.
    return asT(value, this.target(name)) ?? null;
  }

  /** The target of a name that is not a value kind (`convert` has taken those). */
  private target(name: string): KnownTarget {
    // Accepts a map with type arguments, such as "Map<String, dynamic>", and discards the
    // arguments, so key and value types are not passed on. Plain "Map" does not reach this point.
    // Testing the prefix first also avoids a registry lookup for these names.
    if (name.startsWith('Map<')) return 'Map';
    const cls = this.convertFuncMap.classOf(name);
    // Callers of `convert` do not see this error; they get null, and the message goes to the log.
    // Any name that is neither a value kind, a "Map<" name nor a registered class ends here.
    if (cls === null) throw new Error(`${name} unimplemented,you can try running the app again`);
    return cls;
  }
}

/**
 * Instance shared by importers, so they use one registry. Another JsonConvert would build its own
 * on first use.
 */
export const jsonConvert = new JsonConvert();
