/*
 * Draws the change-password form and connects it to its state holder, which owns the texts, the
 * errors and the hidden flags. Typing goes to the holder and comes back through value, so the
 * inputs keep no text of their own. The holder reaches the page through a small view object for
 * moving focus and closing the keyboard, and it gets the navigator and this screen's route as
 * well. Submitting runs the same holder method from the button and from Enter in the second field.
 */
import { useRef, type ReactElement } from 'react';
import { AppBar } from '../../component/app_bar';
import { AppButton } from '../../component/app_button';
import { IconGlyph } from '../../component/icon_glyph';
import { PasswordField } from '../../component/password_field';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/use_cubit';
import { useBottomBar } from '../../utils/ui/bottom_bar_inset';
import { ChangePasswordScreenState, type ChangePasswordField, type ChangePasswordValue } from './logic/change_password_screen_state';
import styles from './change_password_screen.module.css';

const circleCheckGlyph = 0xf058;

/** "/change-password": the old and the new password. */
export function ChangePasswordScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  // The keys must match the names in ChangePasswordField, because focus() below uses the field
  // name to look up its ref.
  const refs = { oldPassword: useRef<HTMLInputElement>(null), newPassword: useRef<HTMLInputElement>(null) };
  const [holder, value] = useScreenState<ChangePasswordValue, ChangePasswordScreenState>(
    () =>
      new ChangePasswordScreenState({
        navigator,
        route,
        view: {
          // Does nothing while the input is not mounted, since its ref is then null.
          focus: (field: ChangePasswordField) => refs[field].current?.focus(),
          // Blurring the focused element is what closes an on-screen keyboard. The instanceof
          // check covers a null activeElement and elements that are not HTML ones.
          dismissKeyboard: () => (document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined),
        },
      }),
  );
  const footer = useBottomBar();

  // Enter in the first field moves to the second instead of submitting, so both passwords can be
  // filled in from the keyboard. Each field has its own hidden flag, and revealing one leaves the
  // other covered.
  return (
    <div className={styles.screen}>
      <AppBar title="Change Password" onBack={() => void navigator.maybePop()} />
      <main className={styles.body}>
        <PasswordField
          ref={refs.oldPassword}
          label="Old Password"
          name="old_password"
          value={value.oldPassword}
          errorText={value.oldPasswordError}
          isHidden={value.isOldPasswordObscure}
          onToggleHidden={() => holder.toggleOldObscure()}
          toggleName="Old Password"
          onChange={(text) => holder.setOldPassword(text)}
          onEnter={() => refs.newPassword.current?.focus()}
          autoComplete="current-password"
          enterKeyHint="next"
        />
        <PasswordField
          ref={refs.newPassword}
          label="New Password"
          name="new_password"
          value={value.newPassword}
          errorText={value.newPasswordError}
          isHidden={value.isNewPasswordObscure}
          onToggleHidden={() => holder.toggleNewObscure()}
          toggleName="New Password"
          onChange={(text) => holder.setNewPassword(text)}
          onEnter={() => void holder.onSubmit()}
          autoComplete="new-password"
          enterKeyHint="done"
        />
      </main>
      <footer ref={footer} className={styles.footer}>
        <AppButton fullWidth className={styles.submit} onClick={() => void holder.onSubmit()}>
          <IconGlyph codePoint={circleCheckGlyph} size={18} />
          Submit
        </AppButton>
      </footer>
    </div>
  );
}

/** The route table's factory. */
ChangePasswordScreen.create = (): ReactElement => <ChangePasswordScreen />;
