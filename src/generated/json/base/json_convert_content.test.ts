/*
 * Pins down how jsonConvert turns decoded JSON into a value of a type given by name, and which
 * classes its registry holds. Failed conversions are expected to give null rather than throw, so
 * the cases watch console.debug to tell a silent null from a logged one. The second half walks the
 * registry itself, comparing its names with a fixed list and following each class's field
 * descriptions to nested classes and through a write and read round trip.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { JsonConvertClassCollection, jsonConvert } from './json_convert_content';
import { decodeJson, JsonReal, type JsonObject } from '../../../support/json/json_value';
import type { RecordClass } from '../../../support/json/record';
import { AddressData } from '../../../models/address_entity';

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  // Keeps the log lines out of the test output while recording them, so that cases can count and
  // read them.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/** The one value of a JSON text, as the decoder gives it. */
const json = (text: string): unknown => decodeJson(text);

// The table fixes some rules that are easy to break. Integers are cut toward zero, so "-3.9" gives
// -3. The decoded value still tells 1 from 1.0: the first is true as bool and the second false,
// and 12.0 as String keeps its ".0". Unreadable text is silent for int but logged for double,
// while "NaN" and "Infinity" are logged for int as well.
describe('jsonConvert.convert', () => {
  // [wanted type, JSON of the value, result, whether a log line is written]
  it.each<[string, string, unknown, boolean]>([
    ['bool', '"1"', true, false],
    ['bool', '"0"', false, false],
    ['bool', '"true"', true, false],
    ['bool', '"TRUE"', false, false],
    ['bool', '"yes"', false, false],
    ['bool', '""', false, false],
    ['bool', '1.0', false, false],
    ['bool', '1', true, false],
    ['bool', 'true', true, false],
    ['bool', 'false', false, false],
    ['bool', '{"a":1}', false, false],
    ['int', '"125.50"', 125, false],
    ['int', '"-3.9"', -3, false],
    ['int', '"  42  "', 42, false],
    ['int', '"0x10"', 16, false],
    ['int', '"-0x10"', -16, false],
    ['int', '"+7"', 7, false],
    ['int', '""', null, false],
    ['int', '"abc"', null, false],
    ['int', 'true', null, false],
    ['int', '"NaN"', null, true],
    ['int', '"Infinity"', null, true],
    ['int', '7.9', 7, false],
    ['int', '12.0', 12, false],
    ['int', '"1e3"', 1000, false],
    ['int', '42', 42, false],
    ['double', '"12"', 12, false],
    ['double', '12', 12, false],
    ['double', '12.0', 12, false],
    ['double', '" -2.5e1 "', -25, false],
    ['double', '"abc"', null, true],
    ['double', '""', null, true],
    ['double', 'true', null, true],
    ['String', '12', '12', false],
    ['String', '12.0', '12.0', false],
    ['String', '0.1', '0.1', false],
    ['String', 'true', 'true', false],
    ['String', '{"a":"x","b":[1,2.0]}', '{a: x, b: [1, 2.0]}', false],
    ['String', '"as is"', 'as is', false],
    ['Map', '{"a":1}', { a: 1 }, false],
    ['Map<String, dynamic>', '{"a":1}', { a: 1 }, false],
    ['Map', '"text"', null, true],
    ['Map', '[1]', null, true],
    ['String?', '5', '5', false],
  ])('%s given %s gives %j', (type, value, result, logs) => {
    expect(jsonConvert.convert(json(value), type)).toEqual(result);
    // The count is checked in both directions, so a new log line on a silent conversion fails as
    // surely as a lost one.
    expect(debug).toHaveBeenCalledTimes(logs ? 1 : 0);
  });

  // Null is settled before the type name matters: even NoSuchClass stays silent here, whereas a
  // real value with an unknown name is logged.
  it.each(['String', 'int', 'double', 'bool', 'AddressData', 'NoSuchClass'])('gives null for null as %s, silently', (type) => {
    expect(jsonConvert.convert(null, type)).toBeNull();
    expect(jsonConvert.convert(undefined, type)).toBeNull();
    expect(debug).not.toHaveBeenCalled();
  });

  it('returns a value of the wanted kind as it is, and unboxes a real', () => {
    const map = { a: 1 };
    // Checks identity, not equality: the map is handed through uncopied, so a change made to the
    // result is also seen in the source.
    expect(jsonConvert.convert(map, 'Map')).toBe(map);
    expect(jsonConvert.convert(new JsonReal(3), 'double')).toBe(3);
  });

  it('reads ISO dates and logs a text that is not one', () => {
    expect(jsonConvert.convert('2024-05-01T10:20:30Z', 'DateTime')?.toISOString()).toBe('2024-05-01T10:20:30.000Z');
    // This text names no time zone, so only the kind of result is checked, not an instant that
    // could depend on the machine's zone.
    expect(jsonConvert.convert('2024-05-01 10:20:30', 'DateTime')).toBeInstanceOf(Date);
    expect(jsonConvert.convert('yesterday', 'DateTime')).toBeNull();
    // The count covers all three conversions, so the two readable dates must have logged nothing.
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('reads a registered record through its reader', () => {
    const address = jsonConvert.convert<AddressData>(json('{"id": 5, "user_id": "17", "latitude": 19.07}'), 'AddressData');
    // Field types decide the result, not the JSON types: the number 5 becomes "5", the text "17"
    // becomes 17, 19.07 becomes text, and the absent city reads as null.
    expect(address).toMatchObject({ id: '5', user_id: 17, latitude: '19.07', city: null });
  });

  // A list is refused even when its single item would read as the record; it is not unwrapped.
  it.each(['"text"', '12', '[{"id":"1"}]'])('gives null and one log line for a record given %s', (value) => {
    expect(jsonConvert.convert(json(value), 'AddressData')).toBeNull();
    expect(debug).toHaveBeenCalledTimes(1);
    // The line starts with the wanted type and the kind of error, which lets a log reader tell
    // which conversion failed.
    expect(debug.mock.calls[0]?.[0]).toMatch(/^asT<AddressData> TypeError: /);
  });

  // One bad list item costs the whole record: the null entry is neither skipped nor kept, and the
  // caller gets null instead of a partly filled InitData.
  it('gives null for a record whose list does not read, with the log line naming the class', () => {
    expect(jsonConvert.convert(json('{"family_member_list": [null]}'), 'InitData')).toBeNull();
    expect(debug).toHaveBeenCalledTimes(1);
    // The message must also name the field, since the class alone would not tell which list
    // failed.
    expect(debug.mock.calls[0]?.[0]).toMatch(/^asT<InitData> TypeError: .*family_member_list/);
  });

  it('logs an unknown type name with the stack and gives null', () => {
    expect(jsonConvert.convert({ a: 1 }, 'Unregistered')).toBeNull();
    const line = debug.mock.calls[0]?.[0] as string;
    expect(line.startsWith('asT<Unregistered> Error: Unregistered unimplemented,you can try running the app again ')).toBe(true);
    // A line break followed by an indented "at" is the start of a stack trace, so the trace must
    // be part of the same log line.
    expect(line).toMatch(/\n\s+at /);
  });
});

describe('JsonConvertClassCollection', () => {
  // The expected registry keys, in order. A class added to the registry has to be added here at
  // the same position, and the count of 119 below changed with it.
  const names = [
    'AddressData', 'CommonEntity', 'InitEntity', 'InitData', 'PreferredPharmacyDetailsBean', 'InitDataLabels',
    'InitDataProductGuidelineList', 'FamilyMemberDetailModel', 'InitDataSettingResults', 'InitDataPharmacyAddress',
    'PushNotificationEntity', 'LoyaltyPointsEntity', 'LoyaltyPointsData', 'MembershipDetailsEntity', 'MembershipDetailsData',
    'MembershipDetailsDataMembershipFetaures', 'MembershipDetailsDataMembershipCategories', 'AddAddressEntity',
    'AddressListEntity', 'PrescriptionDetailsArguments', 'CheckoutEntity', 'CheckoutData', 'DashboardEntity', 'DashboardData',
    'DashboardDataOrderDetails', 'DashboardDataHealthCareCategories', 'OfferData', 'DashboardDataChemistDetails',
    'DashboardDataExclusiveProducts', 'DashboardDataTrendingProducts', 'DashboardDataLatestArrivals',
    'DashboardDataPromotionCategories', 'DashboardDataPromotionCategoriesItems', 'DashboardDataMedicineCategories', 'CardData',
    'MembershipDetails', 'ChemistDashboardData', 'MedicineCategoryEntity', 'MedicineCategoryData', 'MedicineCategoryDataResults',
    'MedicineOffersListEntity', 'MedicineOffersListData', 'MedicineOffersListDataResults', 'FamilyMemberAddEntity',
    'FamilyMemberListEntity', 'FamilyMemberListData', 'GetBloodGlucoseDataListEntity', 'GetBloodGlucoseDataListData',
    'GetBloodGlucoseDataListDataResultsGetBloodGlucoseDataListDataResults', 'GetBloodOxygenDataListEntity',
    'GetBloodOxygenDataListData', 'GetBloodOxygenDataListDataResultsGetBloodOxygenDataListDataResults',
    'GetBloodPressureDataListEntity', 'GetBloodPressureDataListData',
    'GetBloodPressureDataListDataResultsGetBloodPressureDataListDataResults', 'GetBmiDataListEntity', 'GetBmiDataListData',
    'GetBmiDataListDataResultsGetBmiDataListDataResults', 'HealthVitalsDashboardEntity', 'HealthVitalsDashboardData',
    'HealthVitalsDashboardDataFamilyMemberVitalsList', 'HealthVitalsDashboardDataFamilyMemberVitalsListVitalsList',
    'LoginEntity', 'LoginData', 'LoginWithOTPEntity', 'LoginWithOTPData', 'RequestLoginOtpEntity', 'LoyaltyPointsHistoryEntity',
    'LoyaltyPointsHistoryData', 'LoyaltyPointsHistoryDataHistory', 'MedicineDetailsEntity', 'MedicineDetailsData',
    'MedicineImage', 'MedicineDetailsDataAlternativeResults', 'MedicineDetailsDataAlternativeResultsResults',
    'MedicineSearchEntity', 'MedicineSearchData', 'MedicineSearchDataData', 'MembershipHistoryEntity', 'MembershipHistoryData',
    'MembershipHistoryDataHistoryDetails', 'PharmacyDetailsEntity', 'PharmacyDetailsData', 'PharmacyDetailsDataShopTimings',
    'PharmacyDetailsDataChemistDetails', 'PharmacySearchEntity', 'PharmacySearchData', 'PharmacySearchDataPharmacies',
    'NotificationListEntity', 'NotificationListData', 'NotificationListDataResults', 'OrderTrackingEntity', 'OrderTrackingData',
    'GetRazorpayTransactionStatusEntity', 'GetRazorpayTransactionStatusData', 'InitialPaymentTransactionEntity',
    'InitialPaymentTranscationData', 'OrderViewEntity', 'OrderViewData', 'OrderViewDataNotes', 'OrderViewDataMedicineDetails',
    'OrderViewDataPrescriptionDetails', 'OrderViewDataDeliveryTimeline', 'RazorpayInitiateTransactionEntity',
    'RazorpayInitiateTransactionData', 'RazorpayInitiateTransactionDataPayerDetails', 'RejectReasonListEntity',
    'RejectReasonListData', 'OrdersListEntity', 'OrdersListData', 'OrdersListDataResults', 'ProfileEntity', 'ProfileData',
    'ProfileDataPreferredChemistDetails', 'RequestOtpResponseEntity', 'ReqOtpResponseData', 'ReferralData',
    'UserDetailsResponseEntity', 'UserDetailsResponseData',
  ];

  it('holds the 119 readers under their class names, in registry order', () => {
    const registry = new JsonConvertClassCollection();
    expect(names).toHaveLength(119);
    // Compares arrays, so a moved entry fails just like a missing or an additional one.
    expect(registry.names).toEqual(names);
    for (const name of names) expect(registry.get(name)).toBeTypeOf('function');
    expect(registry.containsKey('AddressData')).toBe(true);
    // Lookup is by exact case, and the next check shows that an unknown name gives null instead of
    // throwing.
    expect(registry.containsKey('addressdata')).toBe(false);
    expect(registry.get('Nothing')).toBeNull();
  });

  // A record can be reached by name or through a field of another record. Both ways must lead to
  // the same class object, or the two could convert differently.
  it('registers every class that a record field reads, as the same class', () => {
    const registry = jsonConvert.convertFuncMap;
    for (const name of names) {
      const cls = registry.classOf(name) as RecordClass<unknown>;
      expect(cls.className).toBe(name);
      for (const field of cls.fields) {
        // A null cls means the field refers to no record class, so there is nothing to look up.
        if (field.cls === null) continue;
        // The field holds a function that returns the class, so it is called before the
        // comparison.
        const nested = field.cls();
        // The second argument labels a failure with the class and field, which a loop over 119
        // classes would otherwise hide.
        expect(registry.classOf(nested.className), `${name}.${field.key}`).toBe(nested);
      }
    }
  });

  it('gives every registered class a reader and writer that agree on a record with no field set', () => {
    const registry = jsonConvert.convertFuncMap;
    for (const name of names) {
      const cls = registry.classOf(name) as RecordClass<unknown>;
      const written = cls.toJson(cls.fromJson({}));
      // Reading {} and writing it back must give every declared key in field order, so unset
      // fields are written out rather than left off.
      expect(Object.keys(written), name).toEqual(cls.fields.map((field) => field.key));
      // Goes the full way round: a blank record becomes JSON text, is decoded and read again, and
      // must equal another blank record. A default that the reader does not restore would show up
      // here.
      expect(cls.fromJson(decodeJson(cls.toString(cls.create())) as JsonObject), name).toEqual(cls.create());
    }
  });
});
