import { HtmlText } from '../html_text';
import styles from './checkout_screen_info_dialog.module.css';

export interface CheckoutScreenInfoDialogProps {
  /** The note, as HTML. */
  message: string;
  /** The dialog does not close itself: its caller closes it here. */
  onOk: () => void;
}

/** The narrow information dialog of the checkout (the note on loyalty points). */
export function CheckoutScreenInfoDialog({ message, onOk }: CheckoutScreenInfoDialogProps) {
  return (
    <div className={styles.dialog}>
      <HtmlText html={message} className={styles.message} />
      <button type="button" className={styles.ok} onClick={onOk}>
        Ok
      </button>
    </div>
  );
}
