import { useRef, type ReactElement, type Ref } from 'react';
import { AppBar } from '../../component/app_bar';
import { AppButton } from '../../component/app_button';
import { AppTextField } from '../../component/app_text_field';
import { IconGlyph } from '../../component/icon_glyph';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/use_cubit';
import { ChangePasswordCubit } from './logic/change_password_cubit';
import { ChangePasswordRepository } from './logic/change_password_repository';
import { ChangePasswordScreenState, type ChangePasswordField, type ChangePasswordValue } from './logic/change_password_screen_state';
import styles from './change_password_screen.module.css';

const eyeGlyph = 0xf06e;
const eyeSlashGlyph = 0xf070;
const circleCheckGlyph = 0xf058;

interface PasswordFieldProps {
  label: string;
  name: string;
  value: string;
  errorText: string | null;
  isObscure: boolean;
  inputRef: Ref<HTMLInputElement>;
  onChange: (text: string) => void;
  onToggle: () => void;
  onEnter: () => void;
  enterKeyHint: 'next' | 'done';
}

function PasswordField(props: PasswordFieldProps) {
  return (
    <AppTextField
      ref={props.inputRef}
      label={props.label}
      name={props.name}
      value={props.value}
      errorText={props.errorText}
      onChange={props.onChange}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        props.onEnter();
      }}
      type={props.isObscure ? 'password' : 'text'}
      autoComplete={props.name === 'old_password' ? 'current-password' : 'new-password'}
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      enterKeyHint={props.enterKeyHint}
      suffix={
        <button type="button" className={styles.eye} aria-label={props.isObscure ? `Show ${props.label}` : `Hide ${props.label}`} onClick={props.onToggle}>
          <IconGlyph codePoint={props.isObscure ? eyeGlyph : eyeSlashGlyph} size={18} />
        </button>
      }
    />
  );
}

/** "/change-password": the old and the new password. */
export function ChangePasswordScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const refs = { oldPassword: useRef<HTMLInputElement>(null), newPassword: useRef<HTMLInputElement>(null) };
  const [holder, value] = useScreenState<ChangePasswordValue, ChangePasswordScreenState>(
    () =>
      new ChangePasswordScreenState({
        navigator,
        route,
        view: {
          focus: (field: ChangePasswordField) => refs[field].current?.focus(),
          dismissKeyboard: () => (document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined),
        },
        cubit: new ChangePasswordCubit(new ChangePasswordRepository()),
      }),
  );

  return (
    <div className={styles.screen}>
      <AppBar title="Change Password" onBack={() => void navigator.maybePop()} />
      <main className={styles.body}>
        <PasswordField
          label="Old Password"
          name="old_password"
          value={value.oldPassword}
          errorText={value.oldPasswordError}
          isObscure={value.isOldPasswordObscure}
          inputRef={refs.oldPassword}
          onChange={(text) => holder.setOldPassword(text)}
          onToggle={() => holder.toggleOldObscure()}
          onEnter={() => refs.newPassword.current?.focus()}
          enterKeyHint="next"
        />
        <PasswordField
          label="New Password"
          name="new_password"
          value={value.newPassword}
          errorText={value.newPasswordError}
          isObscure={value.isNewPasswordObscure}
          inputRef={refs.newPassword}
          onChange={(text) => holder.setNewPassword(text)}
          onToggle={() => holder.toggleNewObscure()}
          onEnter={() => void holder.onSubmit()}
          enterKeyHint="done"
        />
      </main>
      <footer className={styles.footer}>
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
