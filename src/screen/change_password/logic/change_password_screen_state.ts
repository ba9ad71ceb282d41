/*
 * Holds the password form's values and drives a submission from validation to the closing message.
 * `onSubmit` checks both texts, the connection and that the passwords differ, then sends through
 * the cubit. The cubit's states come back to `onState`, which shows the progress dialog, closes
 * the screen on success and reports a failure in red. `sending` keeps a second submission out
 * while one is running, and `busy` holds the dialog so that the next outcome, or the screen
 * closing, can end it.
 */
import { sendOnce } from '../../../Api/send_once';
import { isConnected } from '../../../Api/support_api_params';
import { valueClass } from '../../../support/value_class';
import type { NavigatorState } from '../../../toolkit/navigator_state';
import type { Route } from '../../../toolkit/route';
import { ScreenState } from '../../../toolkit/screen_state';
import { closeRoute } from '../../../utils/ui/close_route';
import { showSnackBarGreen, showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { ProgressDialog, type ProgressDialogHandle } from '../../../utils/ui/progress_dialog';
import { ChangePasswordCubit } from './change_password_cubit';
import type { ChangePasswordState } from './change_password_state';
import { changePasswordPath, ChangePasswordRepository } from './change_password_repository';

export type ChangePasswordField = 'oldPassword' | 'newPassword';

export const samePasswordMessage = "Old password and New password can't be same";

interface ChangePasswordFields {
  readonly oldPassword: string;
  readonly newPassword: string;
  readonly oldPasswordError: string | null;
  readonly newPasswordError: string | null;
  readonly isOldPasswordObscure: boolean;
  readonly isNewPasswordObscure: boolean;
}

export class ChangePasswordValue extends valueClass<ChangePasswordFields>() {}

/**
 * Gives the error to show, or null when the text passes. Empty is tested first, so "" gets the
 * required message, "ab" the minimum-length one, and "abc" passes. The text is not trimmed, so
 * spaces count as characters.
 */
export function validateChangedPassword(text: string, requiredMessage: string): string | null {
  if (text === '') return requiredMessage;
  if (text.length < 3) return 'Password requires minimum 3 characters';
  return null;
}

export interface ChangePasswordView {
  focus(field: ChangePasswordField): void;
  dismissKeyboard(): void;
}

export interface ChangePasswordScreenStateOptions {
  navigator: NavigatorState;
  route: Route;
  view: ChangePasswordView;
  cubit?: ChangePasswordCubit;
}

/** The password change: the old and the new password, never the same one twice. */
export class ChangePasswordScreenState extends ScreenState<ChangePasswordValue> {
  private readonly options: ChangePasswordScreenStateOptions & Required<Pick<ChangePasswordScreenStateOptions, 'cubit'>>;
  private busy: ProgressDialogHandle | null = null;
  private sending = false;

  constructor(options: ChangePasswordScreenStateOptions) {
    super(
      new ChangePasswordValue({
        oldPassword: '',
        newPassword: '',
        oldPasswordError: null,
        newPasswordError: null,
        isOldPasswordObscure: true,
        isNewPasswordObscure: true,
      }),
    );
    // The screen owns the cubit either way: one passed in is closed along with the screen, just
    // like the one made here, so a caller must not go on using it.
    this.options = { ...options, cubit: options.cubit ?? new ChangePasswordCubit(new ChangePasswordRepository()) };
    this.react(this.options.cubit, (state) => this.onState(state));
    this.onClose(() => {
      this.busy?.close();
      this.options.cubit.close();
    });
  }

  setOldPassword(oldPassword: string): void {
    this.set({ oldPassword });
  }
  setNewPassword(newPassword: string): void {
    this.set({ newPassword });
  }
  toggleOldObscure(): void {
    this.set({ isOldPasswordObscure: !this.state.isOldPasswordObscure });
  }
  toggleNewObscure(): void {
    this.set({ isNewPasswordObscure: !this.state.isNewPasswordObscure });
  }

  async onSubmit(): Promise<void> {
    const { view, navigator, cubit } = this.options;
    const { oldPassword, newPassword } = this.state;
    const oldPasswordError = validateChangedPassword(oldPassword, 'Old Password is Required');
    const newPasswordError = validateChangedPassword(newPassword, 'New Password is Required');
    // Both errors are written on each submit, so a null also clears the message left by an earlier
    // attempt.
    this.set({ oldPasswordError, newPasswordError });
    if (oldPasswordError !== null) view.focus('oldPassword');
    if (newPasswordError !== null) view.focus('newPassword');
    if (oldPasswordError !== null || newPasswordError !== null || this.sending) return;
    // Set before the first await, so a second tap during the connection check already returns
    // above. The `finally` block clears it on the early returns and on a throw too; otherwise the
    // form would stay blocked.
    this.sending = true;
    try {
      if (!(await isConnected(navigator))) return;
      view.dismissKeyboard();
      // Letter case is ignored: "Secret1" and "secret1" count as the same password and are refused
      // before a request goes out.
      if (oldPassword.toLowerCase() === newPassword.toLowerCase()) {
        void showSnackBarRed(navigator, samePasswordMessage);
        return;
      }
      await sendOnce(changePasswordPath, () => cubit.changePassword({ old_password: oldPassword, new_password: newPassword }));
    } finally {
      this.sending = false;
    }
  }

  private onState(state: ChangePasswordState): void {
    const { navigator, route } = this.options;
    if (state.kind === 'loading') {
      // A repeated loading state keeps the dialog that is open. Showing another would overwrite
      // the handle of the first, which could then no longer be closed from here.
      if (!this.busy?.isOpen) this.busy = ProgressDialog.show(navigator);
      return;
    }
    this.busy?.close();
    this.busy = null;
    switch (state.kind) {
      case 'success':
        closeRoute(route);
        void showSnackBarGreen(navigator, state.value.status_message ?? '');
        return;
      case 'failure':
        void showSnackBarRed(navigator, state.message);
        return;
      case 'initial':
        return;
    }
  }
}
