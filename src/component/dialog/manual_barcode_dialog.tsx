import { useEffect, useId, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { useRoute } from '../../toolkit/navigator';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { closeRoute } from '../../utils/ui/close_route';
import { AppButton } from '../app_button';
import { Separator } from '../separator';
import styles from './manual_barcode_dialog.module.css';

const invalidMessage = 'Please Enter Valid GTIN Code.';

/** The digits of a typed or pasted text; every other character is dropped. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** A form for typing a product code when scanning fails; it closes its sheet with the code. */
export function ManualBarcodeDialog() {
  const route = useRoute();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const formRef = useRef<HTMLFormElement>(null);
  const inputId = useId();

  useEffect(() => {
    inputRef.current?.focus();
  }, []);

  const onAdd = (e: FormEvent) => {
    e.preventDefault();
    // Checked only when "Add" is pressed: any non-empty run of digits is taken.
    if (code === '') {
      setError(invalidMessage);
      return;
    }
    closeRoute(route, code);
  };

  // The keyboard's action key moves on to the next control rather than sending the form.
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    formRef.current?.querySelector<HTMLButtonElement>('button[type="submit"]')?.focus();
  };

  return (
    <form ref={formRef} className={styles.dialog} onSubmit={onAdd} noValidate>
      <h2 className={styles.header}>Having issue of scanning? Just type GTIN here.</h2>
      <Separator />
      <div className={styles.field}>
        <label className={styles.label} htmlFor={inputId}>
          Type Barcode here
        </label>
        <input
          ref={inputRef}
          id={inputId}
          className={styles.input}
          inputMode="numeric"
          enterKeyHint="next"
          autoComplete="off"
          value={code}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${inputId}-error` : undefined}
          onChange={(e) => setCode(digitsOnly(e.target.value))}
          onKeyDown={onKeyDown}
        />
        {error && (
          <span id={`${inputId}-error`} className={styles.error}>
            {error}
          </span>
        )}
      </div>
      <AppButton type="submit" fullWidth>
        Add
      </AppButton>
    </form>
  );
}

/**
 * Opens the typing sheet with its grab handle; gives the typed code, or undefined when the
 * sheet was dismissed.
 */
export function openManualBarcodeSheet(nav: NavigatorState): Promise<string | undefined> {
  return nav.push<string>({
    kind: 'bottomSheet',
    showDragHandle: true,
    scrollControlled: true,
    build: () => <ManualBarcodeDialog />,
  });
}
