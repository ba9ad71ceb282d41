/*
 * Runs each guarded write of the app through the same story: send it, close the screen while the
 * reply is held back, open the screen again and send twice more. The table supplies the endpoint
 * path and a way to open a real screen holder over real repositories, with the views and the HTTP
 * layer faked. The path is what ties a row together, since the responder uses it to choose the
 * request to hold and the final count uses it to find what was sent. The held reply must be let go
 * after each case, because the guard's state outlives the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZoboConfig } from '../flavors/Zobo/zobo_config';
import { installFlavorConfig } from '../flavors/flavor_base_config';
import { FamilyMemberDetailModel } from '../models/init_entity';
import type { FakePlatform } from '../test/fake_platform';
import type { RecordedHttpRequest } from '../platform/http';
import { AccountDeleteRepository } from '../screen/account_menu/logic/account_delete_repository';
import { AccountMenuScreenState } from '../screen/account_menu/logic/account_menu_screen_state';
import { ChangePasswordCubit } from '../screen/change_password/logic/change_password_cubit';
import { ChangePasswordRepository } from '../screen/change_password/logic/change_password_repository';
import { ChangePasswordScreenState } from '../screen/change_password/logic/change_password_screen_state';
import { FamilyMemberListCubit } from '../screen/family_member_list/logic/family_member_list_cubit';
import { FamilyMemberListRepository } from '../screen/family_member_list/logic/family_member_list_repository';
import { FamilyMemberListScreenState } from '../screen/family_member_list/logic/family_member_list_screen_state';
import { ForgotPswOtpCubit } from '../screen/forgot_psw/logic/forgot_psw_otp_cubit';
import { ApiLoginForgotPswSendOtp } from '../screen/forgot_psw/logic/forgot_psw_otp_repository';
import { ForgotPswScreenState } from '../screen/forgot_psw/logic/forgot_psw_screen_state';
import { LoginWithOtpScreenState } from '../screen/login_otp/logic/login_with_otp_screen_state';
import { RequestLoginOtpRepository } from '../screen/login_otp/logic/request_login_otp_repository';
import { VerifyLoginWithOTPRepository } from '../screen/login_otp/logic/verify_login_with_otp_repository';
import { NotificationListCubit } from '../screen/notification_list/logic/notification_list_cubit';
import { NotificationListRepository } from '../screen/notification_list/logic/notification_list_repository';
import { NotificationListScreenState } from '../screen/notification_list/logic/notification_list_screen_state';
import { NotificationListDataResults } from '../screen/notification_list/model/notification_list_entity';
import { OrderViewCubit } from '../screen/order_view/logic/order_view_cubit';
import { OrderViewRepository } from '../screen/order_view/logic/order_view_repository';
import { OrderViewScreenState } from '../screen/order_view/logic/order_view_screen_state';
import {
  InitialPaymentTransactionRepository,
  RazorPayInitialPaymentTransactionRepository,
  SubmitPaymentTransactionRepository,
  SubmitRazorPayPaymentTransactionRepository,
} from '../screen/order_view/logic/payment_repositories';
import { ProfileCubit } from '../screen/profile/logic/profile_cubit';
import { ProfileRepository } from '../screen/profile/logic/profile_repository';
import { ProfileScreenState } from '../screen/profile/logic/profile_screen_state';
import { UpdateUserDetailCubit } from '../screen/profile/logic/update_user_detail_cubit';
import { SignupCubit } from '../screen/signup/logic/signup_cubit';
import { ApiSignupSendOtp } from '../screen/signup/logic/signup_repository';
import { SignupScreenState } from '../screen/signup/logic/signup_screen_state';
import { installFakePlatform, jsonResponse, quietDebugLog, storeSignedIn } from '../test/harness';
import { createTestNavigator, type TestNavigator } from '../test/testing_navigator';
import { InitDataRepository } from './repository/init_data_repository';

// A write that is slow, then the screen left and opened again (or tapped again), sends nothing more
// while the first is on its way: the guard is the process's, not the holder's.

let fake: FakePlatform;

beforeEach(() => {
  quietDebugLog();
  fake = installFakePlatform();
});

/**
 * Overrides the name alone and inherits the rest of the configuration, enough to steer the order
 * screen to one payment path or the other.
 */
class Flavour extends ZoboConfig {
  constructor(private readonly name: string) {
    super();
  }
  override get flavorName(): string {
    return this.name;
  }
}

/**
 * One opening of a screen, reduced to what the story needs, so that holders with different methods
 * can share one test body.
 */
interface Visit {
  /** Taps the control that sends the write. */
  send(): Promise<unknown>;
  /** The screen leaves. */
  close(): void;
}

/**
 * A table row. The path is matched against the end of the request's URL path, and a row without a
 * flavour runs under the plain ZoboConfig.
 */
interface Write {
  readonly path: string;
  readonly flavour?: string;
  open(nav: TestNavigator): Visit;
}

const initData = { getResp: () => Promise.resolve(null) } as unknown as InitDataRepository;
const noFocus = { focus: () => {}, dismissKeyboard: () => {} };

/**
 * Ties the send action and the close to the same holder, so closing the first visit leaves the
 * second untouched.
 */
function visit<H extends { close(): void }>(holder: H, send: (holder: H) => Promise<unknown>): Visit {
  return { send: () => send(holder), close: () => holder.close() };
}

/**
 * Builds new cubits and repositories at every call. Nothing in these objects is shared between the
 * two visits, so a guard kept in one of them could not stop the second.
 */
function orderView(nav: TestNavigator): OrderViewScreenState {
  return new OrderViewScreenState({
    navigator: nav,
    route: nav.currentRoute,
    orderId: '9110',
    view: { openCancellationSheet: () => Promise.resolve(), openTrackingSheet: () => {}, showResult: () => Promise.resolve() },
    cubit: new OrderViewCubit(new OrderViewRepository()),
    repository: new OrderViewRepository(),
    paymentRepositories: {
      walletInitiate: new InitialPaymentTransactionRepository(),
      walletSubmit: new SubmitPaymentTransactionRepository(),
      cardInitiate: new RazorPayInitialPaymentTransactionRepository(),
      cardStatus: new SubmitRazorPayPaymentTransactionRepository(),
    },
  });
}

/**
 * The wallet and card rows call the same onPayOnline on the same screen; the installed flavour
 * alone decides which of the two paths is requested.
 */
const writes: [string, Write][] = [
  ['cancel the order', { path: 'orders/cancel_order', open: (nav) => visit(orderView(nav), (h) => h.cancelOrderApi('', '11')) }],
  ['the wallet payment', { path: 'initiate_payment_transaction', flavour: 'Palvoria', open: (nav) => visit(orderView(nav), (h) => h.onPayOnline()) }],
  ['the card payment', { path: 'pg_transaction/initiate_transaction', flavour: 'Vantelo', open: (nav) => visit(orderView(nav), (h) => h.onPayOnline()) }],
  [
    'the sign-up code',
    {
      path: 'login/signup_sendotp',
      // The name and mobile number are filled in before continuing, as on a real form. The
      // resolved promise says nothing about the request, so the test body has to wait for that by
      // itself.
      open: (nav) =>
        visit(new SignupScreenState({ navigator: nav, view: noFocus, cubit: new SignupCubit(new ApiSignupSendOtp()), initData, readReferralLink: () => Promise.resolve(null) }), (h) => {
          h.setFirstName('Asha');
          h.setMobile('9800000001');
          h.onContinue();
          return Promise.resolve();
        }),
    },
  ],
  [
    'the sign-in code',
    {
      path: 'login/login_send_otp',
      open: (nav) =>
        visit(
          new LoginWithOtpScreenState({
            navigator: nav,
            route: nav.currentRoute!,
            isFromHome: false,
            view: noFocus,
            requestOtp: new RequestLoginOtpRepository(),
            verify: new VerifyLoginWithOTPRepository(),
            initData,
          }),
          (h) => {
            h.setMobile('9800000001');
            return h.onSubmit();
          },
        ),
    },
  ],
  [
    'the password reset code',
    {
      path: 'login/forgotpassword_sendotp',
      open: (nav) =>
        visit(new ForgotPswScreenState({ navigator: nav, route: nav.currentRoute!, view: noFocus, cubit: new ForgotPswOtpCubit(new ApiLoginForgotPswSendOtp()) }), (h) => {
          h.setMobile('9800000001');
          return h.onSubmit();
        }),
    },
  ],
  [
    'the password change',
    {
      path: 'login/change_password',
      // The two passwords differ, and both are set anew on each send because the second visit
      // starts with an empty holder.
      open: (nav) =>
        visit(new ChangePasswordScreenState({ navigator: nav, route: nav.currentRoute!, view: noFocus, cubit: new ChangePasswordCubit(new ChangePasswordRepository()) }), (h) => {
          h.setOldPassword('old-secret');
          h.setNewPassword('new-secret');
          return h.onSubmit();
        }),
    },
  ],
  [
    'the profile save',
    {
      path: 'patients/set',
      open: (nav) =>
        visit(
          new ProfileScreenState({
            navigator: nav,
            route: nav.currentRoute!,
            view: { focusFirstName: () => {}, chooseSource: () => Promise.resolve(null) },
            profileCubit: new ProfileCubit(new ProfileRepository()),
            updateCubit: new UpdateUserDetailCubit(new ProfileRepository()),
            pickPhoto: () => Promise.resolve(null),
          }),
          (h) => {
            h.setFirstName('Asha');
            h.chooseGender(1);
            return h.updateUserDetail();
          },
        ),
    },
  ],
  [
    'the family member removal',
    {
      path: 'patients/remove_family_member',
      // The confirmation is answered yes at once, so the removal goes on to its request without a
      // dialog.
      open: (nav) =>
        visit(
          new FamilyMemberListScreenState({
            navigator: nav,
            view: { confirmRemove: () => Promise.resolve(true) },
            cubit: new FamilyMemberListCubit(new FamilyMemberListRepository()),
          }),
          (h) => h.onRemove(FamilyMemberDetailModel.fromJson({ id: '77', relation: 'Son' }), 0),
        ),
    },
  ],
  [
    'the account deletion',
    {
      path: 'login/inactive',
      // As with the family member removal, the faked view agrees to the question, which leaves the
      // request guard as the thing that can stop a repeat.
      open: (nav) =>
        visit(
          new AccountMenuScreenState({
            navigator: nav,
            view: { confirm: () => Promise.resolve(true) },
            loyalty: { getLoyaltyPoints: () => Promise.resolve(null) },
            accountDelete: new AccountDeleteRepository(),
            initData,
          }),
          (h) => h.deleteAccount(),
        ),
    },
  ],
  [
    'the notification mark',
    {
      path: 'notifications/read',
      // Each send builds a new unread row with the same id. The row object therefore carries no
      // memory of the earlier tap, and the guard has to recognise the operation by itself.
      open: (nav) =>
        visit(
          new NotificationListScreenState({
            navigator: nav,
            cubit: new NotificationListCubit(new NotificationListRepository()),
            repository: () => new NotificationListRepository(),
          }),
          (h) => {
            h.onRowTap(NotificationListDataResults.fromJson({ id: '31', status: 'unread' }));
            return Promise.resolve();
          },
        ),
    },
  ],
];

/**
 * Does nothing until a case replaces it, so the clean-up can call it even when a test fails before
 * its held reply exists.
 */
let release: () => void = () => {};

// The guard's set is module state. A write left pending here would keep its operation taken, and a
// later send of the same operation would be turned away.
afterEach(async () => {
  release();
  // Lets the held write settle, so its guard is free for the next case.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Takes the flavour away only after the held write has had its turn to finish, since its
  // remaining steps may still read the configuration.
  installFlavorConfig(null);
});

/**
 * Counts by path, because opening or using a screen may send other requests too. The base address
 * lets a relative URL be parsed, the pathname leaves out any query, and the leading slash makes
 * the match begin at a whole path segment.
 */
function sentTo(path: string): RecordedHttpRequest[] {
  return fake.http.requests.filter((request) => new URL(request.url, 'http://test.invalid').pathname.endsWith(`/${path}`));
}

describe('a write on its way', () => {
  it.each(writes)('%s: leaving and opening the screen again, then sending, sends nothing more', async (_name, write) => {
    // Comes before the screen is opened, so the holder sees the row's flavour from its first step.
    installFlavorConfig(write.flavour === undefined ? new ZoboConfig() : new Flavour(write.flavour));
    await storeSignedIn({ userId: '501', patientId: '9001' });
    // The executor runs at once, so release is in place before the request is made. The reply it
    // gives is a refusal, which ends the write without the steps that follow a success.
    const held = new Promise<Response>((resolve) => {
      release = () => resolve(jsonResponse({ status_code: '0', status_message: 'Refused' }));
    });
    // The first write of the path is held; anything else is answered at once.
    let holding = true;
    // Only the first matching request hangs. A repeat that slipped past the guard would be
    // answered at once and recorded, so the test would fail on a count of 2 instead of timing out
    // on a second pending reply.
    fake.http.responder = (request) => {
      if (holding && new URL(request.url, 'http://test.invalid').pathname.endsWith(`/${write.path}`)) {
        holding = false;
        return held;
      }
      return jsonResponse({ status_code: '0', status_message: 'Refused' });
    };
    const nav = createTestNavigator();
    // Puts a route on the navigator first, since several rows hand its current route to their
    // holder.
    void nav.pushNamed('/screen');

    const first = write.open(nav);
    // Not awaited: the reply is held until the clean-up, so waiting here could block the test for
    // good.
    void first.send();
    // The request may leave some steps after the tap, for instance once session values are read.
    // Closing the screen before it is recorded would test a write that had not gone out yet.
    await vi.waitFor(() => expect(sentTo(write.path)).toHaveLength(1));
    first.close();

    const again = write.open(nav);
    // Two sends cover both cases: the first comes from a newly opened screen, the second is a
    // repeated tap on that same screen.
    await again.send();
    await again.send();
    // Some rows report back before their work is done, so a stray request gets one more turn of
    // the event loop to show up before the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Still 1 after three sends: the held request is the one counted, and neither later send added
    // another.
    expect(sentTo(write.path)).toHaveLength(1);
    again.close();
  });
});
