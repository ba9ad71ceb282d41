/*
 * Crosses a table of repository calls with a table of damaged replies and runs each pair as a test
 * of its own. For a pair, answer sets the reply the fake server will give, outcomeOf runs the call
 * and keeps its value or its error, and the test judges that outcome. Three more runs over the
 * same calls try an orderly refusal, a request that cannot be sent and a refusal without a
 * message. A row holds all that the tests know about a call, so another repository is covered by
 * adding a row with its entity and its way of refusing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InitEntity } from '../models/init_entity';
import { CommonEntity } from '../models/common_entity';
import type { FakePlatform } from '../test/fake_platform';
import { LoyaltyPointsRepository } from '../screen/account_menu/logic/loyalty_points_repository';
import { LoyaltyPointsEntity } from '../screen/account_menu/model/loyalty_points_entity';
import { AddAddressRepository } from '../screen/add_address/logic/add_address_repository';
import { AddAddressEntity } from '../screen/add_address/model/add_address_entity';
import { AddressListRepository } from '../screen/address_list/logic/address_list_repository';
import { AddressListEntity } from '../screen/address_list/model/address_list_entity';
import { CheckoutCubit } from '../screen/checkout/logic/checkout_cubit';
import { CheckoutRepository } from '../screen/checkout/logic/checkout_repository';
import { CheckoutError, CheckoutSuccess } from '../screen/checkout/logic/checkout_state';
import { CheckoutEntity } from '../screen/checkout/model/checkout_entity';
import { FamilyMemberAddRepository } from '../screen/family_member_add/logic/family_member_add_repository';
import { FamilyMemberAddEntity } from '../screen/family_member_add/model/family_member_add_entity';
import { LoginRepository } from '../screen/login/logic/login_repository';
import { LoginEntity } from '../screen/login/model/login_entity';
import { LoyaltyPointsHistoryRepository } from '../screen/loyalty_points_history/logic/loyalty_points_history_repository';
import { LoyaltyPointsHistoryEntity } from '../screen/loyalty_points_history/model/loyalty_points_history_entity';
import { MedicineDetailsRepository } from '../screen/medicine_details/logic/medicine_details_repository';
import { MedicineDetailsEntity } from '../screen/medicine_details/model/medicine_details_entity';
import { MedicineSearchRepository } from '../screen/medicine_search/logic/medicine_search_repository';
import { MedicineSearchEntity } from '../screen/medicine_search/model/medicine_search_entity';
import type { Field, RecordClass } from '../support/json/record';
import { setUpTestApp } from '../test/harness';
import { SharedPref } from '../utils/shared_preference/shared_pref';
import { AccountDeleteRepository } from '../screen/account_menu/logic/account_delete_repository';
import { MembershipDetailsRepository } from '../screen/account_menu/logic/membership_details_repository';
import { MembershipDetailsEntity } from '../screen/account_menu/model/membership_details_entity';
import { ChangePasswordRepository } from '../screen/change_password/logic/change_password_repository';
import { DashboardRepository } from '../screen/dashboard/logic/dashboard_repository';
import { DashboardEntity } from '../screen/dashboard/model/dashboard_entity';
import { MedicineCategoryRepository } from '../screen/dashboard/screens/medicine_category/logic/medicine_category_repository';
import { MedicineCategoryEntity } from '../screen/dashboard/screens/medicine_category/model/medicine_category_entity';
import { MedicineOffersListRepository } from '../screen/dashboard/screens/medicine_offers/logic/medicine_offers_list_repository';
import { MedicineOffersListEntity } from '../screen/dashboard/screens/medicine_offers/model/medicine_offers_list_entity';
import { FamilyMemberListRepository } from '../screen/family_member_list/logic/family_member_list_repository';
import { FamilyMemberListEntity } from '../screen/family_member_list/model/family_member_list_entity';
import { ApiLoginForgotPswSendOtp } from '../screen/forgot_psw/logic/forgot_psw_otp_repository';
import { RequestLoginOtpRepository } from '../screen/login_otp/logic/request_login_otp_repository';
import { VerifyLoginWithOTPRepository } from '../screen/login_otp/logic/verify_login_with_otp_repository';
import { LoginWithOTPEntity } from '../screen/login_otp/model/login_with_otp_entity';
import { RequestLoginOtpEntity } from '../screen/login_otp/model/request_login_otp_entity';
import { MembershipHistoryRepository } from '../screen/membership_history/logic/membership_history_repository';
import { MembershipHistoryEntity } from '../screen/membership_history/model/membership_history_entity';
import { PharmacyDetailsRepository } from '../screen/nearest_chemist/nearest_chemist_details/logic/pharmacy_details_repository';
import { SetAsPreferredPharmacy, setPreferredFailureMessage } from '../screen/nearest_chemist/nearest_chemist_details/logic/set_as_preferred_pharmacy';
import { PharmacyDetailsEntity } from '../screen/nearest_chemist/nearest_chemist_details/model/pharmacy_details_entity';
import { PharmacySearchRepository } from '../screen/nearest_chemist/nearest_chemist_list/logic/pharmacy_search_repository';
import { PharmacySearchEntity } from '../screen/nearest_chemist/nearest_chemist_list/model/pharmacy_search_entity';
import { NotificationListRepository } from '../screen/notification_list/logic/notification_list_repository';
import { NotificationListEntity } from '../screen/notification_list/model/notification_list_entity';
import { OrderTrackingRepository } from '../screen/order_tracking_bottom_sheet/logic/order_tracking_repository';
import { OrderTrackingEntity } from '../screen/order_tracking_bottom_sheet/model/order_tracking_entity';
import { OrderViewRepository } from '../screen/order_view/logic/order_view_repository';
import {
  InitialPaymentTransactionRepository,
  RazorPayInitialPaymentTransactionRepository,
  SubmitPaymentTransactionRepository,
  SubmitRazorPayPaymentTransactionRepository,
} from '../screen/order_view/logic/payment_repositories';
import { GetRazorpayTransactionStatusEntity } from '../screen/order_view/model/get_razorpay_transaction_status_entity';
import { InitialPaymentTransactionEntity } from '../screen/order_view/model/initial_payment_transcation_entity';
import { OrderViewEntity } from '../screen/order_view/model/order_view_entity';
import { RazorpayInitiateTransactionEntity } from '../screen/order_view/model/razorpay_initiate_transaction_entity';
import { RejectReasonListEntity } from '../screen/order_view/model/reject_reason_list_entity';
import { OrdersListRepository } from '../screen/orders_list/logic/orders_list_repository';
import { OrdersListEntity } from '../screen/orders_list/model/orders_list_entity';
import { ProfileRepository, profileSendFailureMessage } from '../screen/profile/logic/profile_repository';
import { ProfileEntity } from '../screen/profile/model/profile_entity';
import { ApiSignupSendOtp } from '../screen/signup/logic/signup_repository';
import { RequestOtpResponseEntity } from '../screen/signup/model/request_otp_response_entity';
import { UserDetailsResponseEntity } from '../screen/signup/model/user_details_response_entity';
import { CustomException } from './custom_exception';
import { MultipartForm } from './http_service';
import { InitDataRepository } from './repository/init_data_repository';

// Every repository of the road from start-up to a placed order, and of the order, account and
// pharmacy screens, answered with damaged replies: each must end in a value or in a
// `CustomException` with a text the patient can read, never in another error (which would leave a
// busy indicator up) or an empty red message.

/** A value of another kind than the field's, so that converting it fails or reads something odd. */
function wrongKindFor(field: Field): unknown {
  // The values must survive JSON.stringify, because the damage is meant to reach the conversion of
  // the fields and not the decoding of the text. A kind without a case here would give undefined,
  // which JSON.stringify leaves out, so the field would be tested as missing instead of wrong.
  switch (field.kind) {
    case 'text':
      return { text: ['x'] };
    case 'int':
    case 'real':
      return 'not a number';
    case 'bool':
      return [true];
    // This kind has no wrong type to offer, so a plain text serves as the unexpected value.
    case 'any':
      return 'x';
    case 'record':
      return 'a text where a record goes';
    // An object is neither a list nor empty, so the four list kinds can share it.
    case 'listText':
    case 'listAny':
    case 'list':
    case 'listOfLists':
      return { an: 'object where a list goes' };
  }
}

/** The reply's data with every one of its fields of the wrong kind (for a list reply, one such element). */
function wrongTypes(entity: RecordClass<unknown>): object {
  const dataField = entity.fields.find((field) => field.key === 'data');
  // Null when the entity has no data field or when that field names no record class; the data then
  // becomes the bare text x.
  const cls = dataField?.cls?.() ?? null;
  // Goes one level deep: a nested record is replaced as a whole by a text, and its own fields are
  // not visited.
  const element = cls ? Object.fromEntries(cls.fields.map((field) => [field.key, wrongKindFor(field)])) : 'x';
  // The damaged record is wrapped in a list of one, since an empty list would have no element to
  // convert and would hide the damage.
  const data = dataField?.kind === 'list' ? [element] : element;
  // The envelope is sound and reports success, so the data is the only thing wrong with this
  // reply.
  return { status_code: '1', status_message: 'ok', data };
}

/**
 * The two shapes are told apart by which key is present, not by its content, because null is a
 * proper value for some of the calls.
 */
type Outcome = { value: unknown } | { failure: unknown };

/**
 * One call and what is expected of it. The entity shapes the damaged data and the reply that
 * counts as empty, while refusal picks the branch that judges an orderly refusal.
 */
interface Landed {
  readonly name: string;
  readonly entity: RecordClass<unknown>;
  /** How a refusal reaches the caller: thrown, handed back as nothing, as the reply itself, or as an empty reply. */
  readonly refusal: 'throws' | 'gives' | 'reply' | 'empty';
  /**
   * A function and not a promise, so nothing is sent before the test has set its reply. Each run
   * also builds its own repository, which keeps state held in one from reaching the next test.
   */
  readonly call: () => Promise<unknown>;
  /** The one text every failure of this request carries, where the screen shows its own. */
  readonly failureText?: string;
}

/**
 * The arguments only have to be enough to make the call, since the fake server gives the same
 * reply whatever it is sent. The rows here refuse either by throwing or by giving null.
 */
const landed: Landed[] = [
  { name: 'start-up data', entity: InitEntity, refusal: 'throws', call: () => new InitDataRepository().getResp() },
  { name: 'search', entity: MedicineSearchEntity, refusal: 'throws', call: () => new MedicineSearchRepository().callMedicineSearchApi({ search_text: 'para' }) },
  { name: 'medicine details', entity: MedicineDetailsEntity, refusal: 'throws', call: () => new MedicineDetailsRepository().getMedicineDetails({ medicine_id: '7' }) },
  { name: 'sign-in', entity: LoginEntity, refusal: 'throws', call: () => new LoginRepository().callLoginApi({ mobile: '9800000001', password: 'secret' }) },
  { name: 'address list', entity: AddressListEntity, refusal: 'throws', call: () => new AddressListRepository().fetchAddressList() },
  { name: 'set default', entity: CommonEntity, refusal: 'throws', call: () => new AddressListRepository().callDefaultAddressApi('701') },
  { name: 'delete address', entity: CommonEntity, refusal: 'throws', call: () => new AddressListRepository().callDeleteAddressApi('701') },
  { name: 'address save', entity: AddAddressEntity, refusal: 'throws', call: () => new AddAddressRepository().addAddressCall({ address: 'Flat 4' }) },
  { name: 'family member save', entity: FamilyMemberAddEntity, refusal: 'throws', call: () => new FamilyMemberAddRepository().addNewFamilyMember({ firstname: 'Asha' }) },
  { name: 'loyalty balance', entity: LoyaltyPointsEntity, refusal: 'gives', call: () => new LoyaltyPointsRepository().getLoyaltyPoints() },
  { name: 'loyalty history', entity: LoyaltyPointsHistoryEntity, refusal: 'gives', call: () => new LoyaltyPointsHistoryRepository().fetchLoyaltyHistoryList({ page: '1' }) },
  {
    name: 'place order',
    entity: CheckoutEntity,
    refusal: 'throws',
    // The repository hands back the whole reply; its cubit judges it, so the cubit is what is tried.
    call: async () => {
      const cubit = new CheckoutCubit(new CheckoutRepository());
      // The outcome is not taken from this call but from the state the cubit has reached once it
      // is done, so the await has to come before the state is read.
      await cubit.callPlaceOrderApi(new MultipartForm().addField('patient_id', 'FM-1'));
      const state = cubit.state;
      if (state instanceof CheckoutSuccess) return state.value;
      // Turns the error state back into an exception, so that this row can be judged like those
      // that throw. An empty message in the state is carried along and still fails the check for a
      // readable text.
      if (state instanceof CheckoutError) throw new CustomException(state.message);
      // A cubit left in some other state, such as a busy one, ends here. The plain Error is no
      // CustomException, so the test fails and its text names the state.
      throw new Error(`still ${state.constructor.name}`);
    },
  },
];

const order = { order_id: '9110', reason: '', reason_id: '11' };
/**
 * Shared by the four wallet and card rows, so a change here alters the request of each of them.
 */
const payment = { ref_table_ids: '9110', product: 'quorvel' };

/**
 * All four ways of refusing occur here. A row marked reply resolves even when the server says no,
 * so its caller has to look at status_code, whereas a row marked throws needs a catch.
 */
const screens: Landed[] = [
  { name: 'order view', entity: OrderViewEntity, refusal: 'throws', call: () => new OrderViewRepository().fetchOrderView('9110') },
  { name: 'cancel reasons', entity: RejectReasonListEntity, refusal: 'throws', call: () => new OrderViewRepository().fetchRejectReasonList() },
  { name: 'cancel order', entity: CommonEntity, refusal: 'throws', call: () => new OrderViewRepository().cancelOrderApi(order) },
  { name: 'wallet payment', entity: InitialPaymentTransactionEntity, refusal: 'throws', call: () => new InitialPaymentTransactionRepository().callInitiateTransactionApi(payment) },
  { name: 'wallet result', entity: CommonEntity, refusal: 'throws', call: () => new SubmitPaymentTransactionRepository().callGetTransactionApi(payment) },
  { name: 'card payment', entity: RazorpayInitiateTransactionEntity, refusal: 'throws', call: () => new RazorPayInitialPaymentTransactionRepository().callInitiateTransactionApi(payment) },
  { name: 'card result', entity: GetRazorpayTransactionStatusEntity, refusal: 'throws', call: () => new SubmitRazorPayPaymentTransactionRepository().callGetTransactionApi(payment) },
  { name: 'orders list', entity: OrdersListEntity, refusal: 'throws', call: () => new OrdersListRepository().fetchOrdersList({ page: '1' }) },
  { name: 'order tracking', entity: OrderTrackingEntity, refusal: 'reply', call: () => new OrderTrackingRepository().fetchOrderTrackApi('D-301') },
  { name: 'dashboard', entity: DashboardEntity, refusal: 'throws', call: () => new DashboardRepository().callDashboardApi() },
  { name: 'category medicines', entity: MedicineCategoryEntity, refusal: 'throws', call: () => new MedicineCategoryRepository().fetchMedicineCategoryList({ category_id: '3', page: '1' }) },
  { name: 'offers', entity: MedicineOffersListEntity, refusal: 'throws', call: () => new MedicineOffersListRepository().fetchMedicineOffersList(1) },
  { name: 'sign-up code', entity: RequestOtpResponseEntity, refusal: 'throws', call: () => new ApiSignupSendOtp().userSignupSendOtp({ mobile: '9800000001' }) },
  { name: 'sign-up', entity: UserDetailsResponseEntity, refusal: 'throws', call: () => new ApiSignupSendOtp().userSignupApi({ mobile: '9800000001', otp: '1234' }) },
  { name: 'sign-in code', entity: RequestLoginOtpEntity, refusal: 'reply', call: () => new RequestLoginOtpRepository().requestOtp({ mobile: '9800000001' }) },
  { name: 'sign-in with code', entity: LoginWithOTPEntity, refusal: 'reply', call: () => new VerifyLoginWithOTPRepository().callLoginApi({ mobile: '9800000001', otp: '1234' }) },
  { name: 'password reset code', entity: CommonEntity, refusal: 'throws', call: () => new ApiLoginForgotPswSendOtp().loginForgotPswSendOtp('9800000001') },
  { name: 'password reset', entity: CommonEntity, refusal: 'throws', call: () => new ApiLoginForgotPswSendOtp().loginForgotPsw({ mobile: '9800000001', otp: '1234', password: 'secret' }) },
  { name: 'password change', entity: CommonEntity, refusal: 'throws', call: () => new ChangePasswordRepository().callChangePassword({ old_password: 'old', new_password: 'new' }) },
  { name: 'profile', entity: ProfileEntity, refusal: 'throws', call: () => new ProfileRepository().fetchProfileDetails() },
  {
    name: 'profile save',
    entity: ProfileEntity,
    refusal: 'throws',
    failureText: profileSendFailureMessage,
    // The failureText of this row replaces the expected text only for damages that name one, such
    // as an HTML page. A refusal by the server still has to show the server's words, or "Something
    // went wrong" when it brings none.
    call: () => new ProfileRepository().updatePharmacyDetail(new MultipartForm().addField('firstname', 'Asha')),
  },
  { name: 'membership details', entity: MembershipDetailsEntity, refusal: 'gives', call: () => new MembershipDetailsRepository().callMembershipDetailsAPI({ plan_id: '2' }) },
  { name: 'account deletion', entity: CommonEntity, refusal: 'reply', call: () => new AccountDeleteRepository().deleteAccount() },
  { name: 'notifications', entity: NotificationListEntity, refusal: 'throws', call: () => new NotificationListRepository().callNotificationListApi(1) },
  { name: 'notification counter', entity: CommonEntity, refusal: 'throws', call: () => new NotificationListRepository().resetNotificationCounter() },
  { name: 'notification mark', entity: CommonEntity, refusal: 'throws', call: () => new NotificationListRepository().readNotification('31') },
  { name: 'family members', entity: FamilyMemberListEntity, refusal: 'throws', call: () => new FamilyMemberListRepository().fetchFamilyMemberList() },
  { name: 'family member removal', entity: CommonEntity, refusal: 'throws', call: () => new FamilyMemberListRepository().callRemoveMemberApi('77') },
  { name: 'membership history', entity: MembershipHistoryEntity, refusal: 'empty', call: () => new MembershipHistoryRepository().fetchMembershipHistoryList() },
  { name: 'pharmacy search', entity: PharmacySearchEntity, refusal: 'throws', call: () => new PharmacySearchRepository().callPharmacySearchApi({ searchstring: 'care', pageno: '1' }) },
  { name: 'pharmacy details', entity: PharmacyDetailsEntity, refusal: 'throws', call: () => new PharmacyDetailsRepository().callPharmacySearchApi({ chemist_id: '12' }) },
  {
    name: 'preferred pharmacy',
    entity: CommonEntity,
    refusal: 'reply',
    failureText: setPreferredFailureMessage,
    // Two paths meet in this row: a refusal comes back as the reply itself, while a reply that
    // cannot be read is thrown with the screen's own text.
    call: () => new SetAsPreferredPharmacy().callApi({ preferred_chemist_id: '12', referral_code: '' }),
  },
];

/**
 * The tests run over this joined list, so a row counts whichever of the two tables it stands in.
 */
const repositories = [...landed, ...screens];

/**
 * What the server sends in place of a good reply. Status and content type are named only where
 * they are part of the damage; otherwise answer fills in 200 and application/json.
 */
interface Damage {
  /**
   * The function form is for a body that depends on the entity under test; a fixed text is sent
   * alike to every repository.
   */
  readonly body: string | ((entity: RecordClass<unknown>) => string);
  readonly status?: number;
  readonly contentType?: string;
  /** The text the failure must carry; any readable text, or a value, when not given. */
  readonly fails?: string;
}

/**
 * Serves both for replies that cannot be decoded and for refusals that bring no message. It is
 * written out here, so changing the text in the request frame makes these tests fail.
 */
const unreadable = 'Something went wrong';
/**
 * The 502 is only text inside the page. The status the service sees comes from the damage row,
 * which sends this page once with 200 and once with 500.
 */
const htmlPage = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * Rows with a fails text are stopped by the request frame before a repository sees any data: a
 * list such as [{"status_code":"1"}] decodes well but is not an object. Rows without one do arrive
 * as an object, and each repository may then give a value or throw, as long as the exception has a
 * readable text.
 */
const damages: [string, Damage][] = [
  ['wrong types in every field of the data', { body: (entity) => JSON.stringify(wrongTypes(entity)) }],
  ['envelope fields of the wrong types', { body: '{"status_code":1,"status_message":{"a":1},"datetime":[]}' }],
  ['a list where the data object goes', { body: '{"status_code":"1","data":[{"id":"1"}]}' }],
  ['an object where the data goes', { body: '{"status_code":"1","data":{"unexpected":"object"}}' }],
  ['a text where the data goes', { body: '{"status_code":"1","data":"text"}' }],
  ['a number where the data goes', { body: '{"status_code":"1","data":12}' }],
  ['no data', { body: '{"status_code":"1","status_message":"ok"}' }],
  ['null data', { body: '{"status_code":"1","data":null}' }],
  ['a list for the whole reply', { body: '[{"status_code":"1"}]', fails: unreadable }],
  ['text that is not JSON', { body: 'status_code=1', fails: unreadable }],
  ['an HTML error page with 200', { body: htmlPage, contentType: 'text/html', fails: unreadable }],
  ['an HTML error page with 500', { body: htmlPage, status: 500, contentType: 'text/html', fails: 'The request returned an invalid status code of 500.' }],
  ['an empty body', { body: '', fails: unreadable }],
  ['a refusal without a message', { body: '{"status_code":"0"}' }],
  ['a refusal with an empty message', { body: '{"status_code":"0","status_message":""}' }],
];

let fake: FakePlatform;

const app = setUpTestApp();
beforeEach(async () => {
  fake = app.fake;
  // Copies the present info and changes only the build, so the other fields keep what the harness
  // gave them.
  fake.appInfo.info = { ...fake.appInfo.info, build: '42' };
  // Id and token are stored, and awaited, before each test, so every call starts from the same
  // signed-in state.
  await SharedPref.setString('user_id', '501');
  await SharedPref.setString('access_token', 'tok');
});

function answer(entity: RecordClass<unknown>, damage: Damage): void {
  const body = typeof damage.body === 'string' ? damage.body : damage.body(entity);
  // Builds a new Response for each request, because a body can be read only once and a call that
  // sends two requests would fail on a shared one.
  fake.http.responder = () =>
    new Response(body, { status: damage.status ?? 200, headers: { 'content-type': damage.contentType ?? 'application/json' } });
}

async function outcomeOf(call: () => Promise<unknown>): Promise<Outcome> {
  try {
    // The await has to be inside the try: without it the object would hold a pending promise and a
    // rejection would slip past the catch. A call that throws at once, before giving a promise, is
    // caught too.
    return { value: await call() };
  } catch (failure) {
    // Whatever was thrown is kept as it is, so that the test and not this helper decides whether
    // its type is right.
    return { failure };
  }
}

describe('a damaged reply', () => {
  // Pairs each of the 12 + 32 rows with each of the 15 damages, which makes 660 tests. The two
  // names come first because the title's %s marks take the elements in order.
  const cases = repositories.flatMap((repository) => damages.map(([damage, how]) => [repository.name, damage, repository, how] as const));

  it.each(cases)('to %s (%s) ends in a value or a readable CustomException', async (_name, _damage, repository, damage) => {
    answer(repository.entity, damage);
    const outcome = await outcomeOf(repository.call);
    // Asks for the key and not for a truthy value, so a call that resolves to null is still
    // treated as a value.
    if ('failure' in outcome) {
      expect(outcome.failure).toBeInstanceOf(CustomException);
      const message = (outcome.failure as CustomException).message;
      // Trimmed first, since a message made of spaces would look just as empty on the screen.
      expect(message.trim()).not.toBe('');
      // A damage without a fails text leaves the wording open. Where it has one, the row's own
      // failureText goes before it.
      if (damage.fails !== undefined) expect(message).toBe(repository.failureText ?? damage.fails);
    } else {
      // A reply that cannot be read must not pass as a value, so a call that resolves is accepted
      // only for damages that name no text.
      expect(damage.fails).toBeUndefined();
    }
  });

  it.each(repositories)('$name: a refusal shows the server\'s own text, or hands the caller nothing to show', async (repository) => {
    // This reply is well formed and only says no, so the result shows how the repository treats
    // status_code 0 and not how it copes with damage.
    answer(repository.entity, { body: '{"status_code":"0","status_message":"Refused for now"}' });
    const outcome = await outcomeOf(repository.call);
    switch (repository.refusal) {
      case 'throws':
        // Errors are compared by their message, so the server's text must arrive unchanged. A call
        // that resolves has no failure key and does not match.
        expect(outcome).toEqual({ failure: new CustomException('Refused for now') });
        return;
      case 'gives':
        // The server's message is dropped here and the caller gets null, with no exception to
        // catch.
        expect(outcome).toEqual({ value: null });
        return;
      case 'reply':
        // Matches only the two envelope fields, because the entity may carry others, such as its
        // data.
        expect(outcome).toMatchObject({ value: { status_code: '0', status_message: 'Refused for now' } });
        return;
      case 'empty':
        // The caller gets a record equal to a newly created one, so neither the refusal's code nor
        // its message is left in it.
        expect(outcome).toEqual({ value: repository.entity.create() });
        return;
    }
  });

  // The engine's own error never reaches the holder; its text is the request frame's to choose.
  it.each(repositories)('$name: a request that cannot be sent ends in a CustomException', async (repository) => {
    // Throws on the spot instead of giving a rejected promise; the request frame awaits the fetch
    // inside a try, which takes both forms.
    fake.http.responder = () => {
      throw new TypeError('Failed to fetch');
    };
    // Only the type is compared, since the frame does not pass on the text of a TypeError. No row
    // may answer with a value here, not even those that give null or an empty record for a
    // refusal.
    expect(await outcomeOf(repository.call)).toEqual({ failure: expect.any(CustomException) });
  });

  // Only the throwing rows have a message to check; the others hand back a refusal without raising
  // anything. The damage table asks just for some readable text in this case, while here the exact
  // wording is fixed.
  it.each(repositories.filter((r) => r.refusal === 'throws'))('$name: a refusal without a message says "Something went wrong"', async (repository) => {
    answer(repository.entity, { body: '{"status_code":"0"}' });
    expect(await outcomeOf(repository.call)).toEqual({ failure: new CustomException(unreadable) });
  });
});
