import { AppTextField, type AppTextFieldProps } from './app_text_field';
import { IconGlyph } from './icon_glyph';
import { onEnterKey } from './text_input';
import styles from './password_field.module.css';

const eyeGlyph = 0xf06e;
const eyeSlashGlyph = 0xf070;

export interface PasswordFieldProps
  extends Omit<AppTextFieldProps, 'type' | 'suffix' | 'onKeyDown' | 'autoCorrect' | 'autoCapitalize' | 'spellCheck'> {
  isHidden: boolean;
  onToggleHidden: () => void;
  /** The keyboard's Enter; without it, Enter does nothing. */
  onEnter?: () => void;
  /** Named in the eye button's label: "Show password", "Hide password". */
  toggleName?: string;
}

/** A password typed as is (no correction, capitals or spelling marks), with an eye that shows or hides it. */
export function PasswordField({ isHidden, onToggleHidden, onEnter, toggleName = 'password', ...field }: PasswordFieldProps) {
  return (
    <AppTextField
      {...field}
      onKeyDown={onEnterKey(() => onEnter?.())}
      type={isHidden ? 'password' : 'text'}
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      suffix={
        <button
          type="button"
          className={styles.toggle}
          aria-label={`${isHidden ? 'Show' : 'Hide'} ${toggleName}`}
          onClick={onToggleHidden}
        >
          <IconGlyph codePoint={isHidden ? eyeGlyph : eyeSlashGlyph} size={18} />
        </button>
      }
    />
  );
}
