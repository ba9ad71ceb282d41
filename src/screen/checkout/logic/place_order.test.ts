/*
 * Follows an order from the values held at checkout to the states reported for it. The form
 * builder turns the input and the stored prescription files into a multipart form, the repository
 * sends that form and hands back the parsed reply, and the cubit turns the reply or failure into
 * states. The shared fake platform supplies files and replies and records requests, so a test that
 * sends must set the responder first. Stored identity values are written again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomException } from '../../../Api/custom_exception';
import { MultipartForm } from '../../../Api/http_service';
import { ZoboConfig } from '../../../flavors/Zobo/zobo_config';
import { HiveCartDbModel } from '../../../local_hive_db/model/cart_hive_db_model';
import { AddressData } from '../../../models/address_entity';
import { FamilyMemberDetailModel, InitData } from '../../../models/init_entity';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { CheckoutCubit } from './checkout_cubit';
import { CheckoutRepository } from './checkout_repository';
import { CheckoutError, CheckoutLoading, CheckoutSuccess, type CheckoutState } from './checkout_state';
import { buildPlaceOrderForm, unreadablePrescriptionMessage, type PlaceOrderInput } from './place_order_form';
import { type FakePlatform, replyJson as reply, setUpTestApp } from '../../../test/harness';

/**
 * Assigned in the hook before each test, so helpers such as sentParts read the current test's
 * platform and must not run while the tests are still being declared.
 */
let fake: FakePlatform;

const apiKey = new ZoboConfig().apiKey;

/**
 * A status_code of "1" is what the cubit reports as success. The same body is reused with statuses
 * 201 and 500 to show that the HTTP status alone makes the repository throw.
 */
const placed = '{"status_code":"1","status_message":"Order placed","datetime":"2026-01-05 10:00:00","data":{"total":"1250.50","order_number":"ZB10001"}}';

/**
 * Only the three yes/no settings reach the form, spelled exactly as here, "yes" and "Yes" alike;
 * the minimum order value and shipping charge are not sent.
 */
function initData(): InitData {
  return InitData.fromJson({
    setting_results: { show_sale_rate: 'yes', search_inventory_only: 'no', accept_in_stock_order: 'Yes', minimum_order_value: '500', shipping_charges: 40 },
  });
}

/**
 * Overrides are spread last and replace whole fields, so passing an empty cartItems drops the
 * default line instead of merging with it.
 */
function input(overrides: Partial<PlaceOrderInput> = {}): PlaceOrderInput {
  return {
    selectedPatient: FamilyMemberDetailModel.fromJson({ patient_family_member_id: '502', firstname: 'Vinod' }),
    selectedAddress: AddressData.fromJson({ id: '701', address: 'Flat 12' }),
    note: '  Ring twice  ',
    deliveryType: 'delivery',
    redeemLoyaltyPoints: '10',
    cartItems: [
      new HiveCartDbModel({ medicine_id: 'm1', medicine_name: 'Pyrelief 650', image: 'p.png', mrp: 30, price: 27.5, amount: 27.5, quantity: '2', packingSize: '15 tablets', isRxRequired: '0', discountPercentage: '8' }),
    ],
    initData: initData(),
    prescriptionList: [],
    ...overrides,
  };
}

/**
 * Compared as text, so key order and number format both count: the line's mrp of 30 must be
 * written 30.0, while 27.5 stays as it is.
 */
const itemsJson =
  '[{"medicine_id":"m1","medicine_name":"Pyrelief 650","image":"p.png","mrp":30.0,"price":27.5,"amount":27.5,' +
  '"quantity":"2","packingSize":"15 tablets","isRxRequired":"0","discountPercentage":"8"}]';

/** The parts the transport received, texts as [name, value], files as [name, file name, type, bytes]. */
async function sentParts(index = 0): Promise<(string | number[])[][]> {
  const body = fake.http.requests[index]!.body;
  if (!(body instanceof FormData)) throw new Error('not a multipart body');
  const out: (string | number[])[][] = [];
  // Entries come in the order they were appended and repeated names are kept, so two image parts
  // stay two entries.
  for (const [name, value] of body.entries()) {
    if (typeof value === 'string') out.push([name, value]);
    else out.push([name, value.name, value.type, [...new Uint8Array(await value.arrayBuffer())]]);
  }
  return out;
}

const app = setUpTestApp();
beforeEach(async () => {
  fake = app.fake;
  // The stored patient_id, 9001, differs from the chosen member's 502 on purpose of the comparison
  // below: the patient_id part must carry 502.
  await SharedPref.setString('user_id', '501');
  await SharedPref.setString('patient_id', '9001');
  await SharedPref.setString('device_id', 'dev-1');
  await SharedPref.setString('access_token', 'tok-501');
  await SharedPref.setString('fcmToken', 'fcm-1');
});

describe('the order request', () => {
  it('sends the order fields, then the identity parameters, then one image part per prescription', async () => {
    // The two files hold different bytes because their parts share one name, file name and type;
    // only the bytes show that both were sent, in list order.
    await fake.files.write('rx_1.jpg', new Uint8Array([1, 2]));
    await fake.files.write('rx_2.jpg', new Uint8Array([3]));
    fake.http.responder = reply(placed);
    const form = await buildPlaceOrderForm(
      input({ prescriptionList: [{ image: 'rx_1.jpg', prescriptionType: '1' }, { image: 'rx_2.jpg', prescriptionType: '1' }] }),
    );
    await new CheckoutRepository().placeOrderApi(form);

    expect(fake.http.requests).toHaveLength(1);
    expect(fake.http.requests[0]!.url).toMatch(/\/v1\/quorvel\/orders\/place_order$/);
    expect(await sentParts()).toEqual([
      ['patient_id', '502'],
      ['address_id', '701'],
      ['patient_note', 'Ring twice'],
      ['delivery_type', 'delivery'],
      ['redeem_loyalty_points', '10'],
      ['items', itemsJson],
      ['show_sale_rate', 'yes'],
      ['search_inventory_only', 'no'],
      ['accept_in_stock_order', 'Yes'],
      ['user_id', '501'],
      ['device_id', 'dev-1'],
      ['accesstoken', 'tok-501'],
      ['fcmtoken', 'fcm-1'],
      ['app_version', ''],
      ['os', 'android'],
      ['apikey', apiKey],
      ['image', 'prescription.png', 'image/jpeg', [1, 2]],
      ['image', 'prescription.png', 'image/jpeg', [3]],
    ]);
  });

  it.each([
    ['a cart of prescriptions only sends no lines', { cartItems: [] }, 'items', '[]'],
    ['a note of blanks is sent empty', { note: '   ' }, 'patient_note', ''],
    ['unticked points send "0"', { redeemLoyaltyPoints: '0' }, 'redeem_loyalty_points', '0'],
    ['a cleared points field sends ""', { redeemLoyaltyPoints: '' }, 'redeem_loyalty_points', ''],
    ['an address without an id sends ""', { selectedAddress: AddressData.fromJson({ address: 'Flat 12' }) }, 'address_id', ''],
    ['start-up data without settings sends ""', { initData: InitData.fromJson({}) }, 'show_sale_rate', ''],
  ])('%s', async (_, overrides: Partial<PlaceOrderInput>, key, value) => {
    const form = await buildPlaceOrderForm(input(overrides));
    // A field that was left out would give undefined here, so expecting "" also proves that the
    // empty field is still present.
    expect(form.fields.find(([k]) => k === key)?.[1]).toBe(value);
  });

  it.each([
    ['a file that is gone', 'rx_gone.jpg'],
    ['an empty path', ''],
  ])('sends nothing for %s', async (_, path) => {
    await fake.files.write('rx_1.jpg', new Uint8Array([1]));
    // The readable file comes first, so the failure strikes after one image has already been
    // added, and the whole form is still rejected.
    const building = buildPlaceOrderForm(input({ prescriptionList: [{ image: 'rx_1.jpg', prescriptionType: '1' }, { image: path, prescriptionType: '1' }] }));
    await expect(building).rejects.toEqual(new CustomException(unreadablePrescriptionMessage));
    expect(fake.http.requests).toHaveLength(0);
  });

  // A refusal is no exception at this level: the repository returns the reply with status_code
  // "0", and turning it into an error state is left to the cubit.
  it.each([
    ['a placed order', placed, '1', 'ZB10001'],
    ['a refused order', '{"status_code":"0","status_message":"Pharmacy closed"}', '0', undefined],
  ])('gives the whole reply of %s', async (_, body, code, orderNumber) => {
    fake.http.responder = reply(body);
    const entity = await new CheckoutRepository().placeOrderApi(new MultipartForm());
    expect(entity.status_code).toBe(code);
    expect(entity.data?.order_number).toBe(orderNumber);
  });

  it.each([
    ['a 2xx status other than 200', 201, 'Something went wrong'],
    ['a refused status', 500, 'The request returned an invalid status code of 500.'],
  ])('throws on %s', async (_, status, message) => {
    fake.http.responder = reply(placed, status);
    await expect(new CheckoutRepository().placeOrderApi(new MultipartForm())).rejects.toEqual(new CustomException(message));
  });
});

describe('CheckoutCubit', () => {
  // Must be attached before the call, or the loading state would be missed.
  function record(cubit: CheckoutCubit): CheckoutState[] {
    const states: CheckoutState[] = [];
    cubit.listen((s) => states.push(s));
    return states;
  }

  // Flattens each state to a short text so a whole sequence can be compared; an unexpected kind
  // shows up as "other".
  const describeState = (s: CheckoutState) =>
    s instanceof CheckoutSuccess ? `success ${s.value.data?.order_number}` : s instanceof CheckoutError ? `error ${s.message}` : s instanceof CheckoutLoading ? 'loading' : 'other';

  it.each([
    ['a placed order', reply(placed), ['loading', 'success ZB10001']],
    ['a refusal with its message', reply('{"status_code":"0","status_message":"Pharmacy closed"}'), ['loading', 'error Pharmacy closed']],
    ['a refusal without a message', reply('{"status_code":"2"}'), ['loading', 'error Something went wrong']],
    ['a failed transport', () => Promise.reject(new Error('socket closed')), ['loading', 'error socket closed']],
  ])('reports %s', async (_, responder, expected) => {
    fake.http.responder = responder;
    const cubit = new CheckoutCubit(new CheckoutRepository());
    const states = record(cubit);
    // The call resolves even when the transport fails; the failure arrives only as an error state.
    await cubit.callPlaceOrderApi(new MultipartForm());
    expect(states.map(describeState)).toEqual(expected);
  });

  it('emits nothing once closed while the order was on its way', async () => {
    let fail: (e: Error) => void = () => {};
    fake.http.responder = () => new Promise<Response>((_, reject) => (fail = reject));
    const cubit = new CheckoutCubit(new CheckoutRepository());
    const states = record(cubit);
    const placing = cubit.callPlaceOrderApi(new MultipartForm());
    // The responder replaces the empty fail function only when the request goes out. Rejecting
    // earlier would do nothing, and the last await would never finish.
    await vi.waitFor(() => expect(fake.http.requests).toHaveLength(1));
    cubit.close();
    fail(new Error('gone'));
    await placing;
    expect(states.map(describeState)).toEqual(['loading']);
  });
});
