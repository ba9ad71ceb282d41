/*
 * A native button with the app's classes: the variant picks the look, and remaining attributes
 * pass straight through. The type defaults to 'button', so inside a form it submits only when
 * asked to.
 */
import type { ButtonHTMLAttributes } from 'react';
import styles from './app_button.module.css';

export type AppButtonVariant = 'filled' | 'outlined' | 'text';

export interface AppButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: AppButtonVariant;
  fullWidth?: boolean;
}

export function AppButton({ variant = 'filled', fullWidth = false, className, type = 'button', ...rest }: AppButtonProps) {
  const classes = [styles.button, styles[variant], fullWidth ? styles.fullWidth : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return <button type={type} className={classes} {...rest} />;
}
