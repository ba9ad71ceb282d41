import { IconGlyph } from '../../component/icon_glyph';
import { usePopScope, useNavigator } from '../../toolkit/navigator';
import { amountFormatToDecimalString, amountParseToDecimalDouble } from '../../utils/number_format';
import type { ThankYouScreenArguments } from './model/thank_you_screen_arguments';
import styles from './thank_you_screen.module.css';

const CIRCLE_CHECK = 0xf058;

/**
 * The amount line's text, or null to hide it below ₹ 1. The total is read as the amount it writes,
 * so "1250.50" shows as ₹ 1,250.50 rather than disappearing for not being a whole number.
 */
export function thankYouTotalText(orderTotal: string): string | null {
  return amountParseToDecimalDouble(orderTotal) >= 1 ? '₹' + ' ' + amountFormatToDecimalString(orderTotal) : null;
}

interface ThankYouScreenProps {
  orderNumber: string;
  orderTotal: string;
}

function ThankYouScreenView({ orderNumber, orderTotal }: ThankYouScreenProps) {
  const navigator = useNavigator();
  // The order is placed: going back would lead to the emptied checkout.
  usePopScope(() => false);
  const total = thankYouTotalText(orderTotal);
  return (
    <div className={styles.screen}>
      <div className={styles.statusBar} />
      <main className={styles.body}>
        <section className={styles.message}>
          <span className={styles.space} />
          <IconGlyph codePoint={CIRCLE_CHECK} size={80} />
          <h1 className={styles.title}>Thank You</h1>
          <span className={styles.space} />
          <span className={styles.bar} aria-hidden="true" />
          <p className={styles.placed}>
            {'Your order has been placed '}
            <br />
            {'successfully'}
          </p>
        </section>
        <section className={styles.order}>
          <span className={styles.space} />
          <p className={styles.orderId}>{'Order ID #' + orderNumber}</p>
          {total !== null && <p className={styles.total}>{total}</p>}
          <span className={styles.space} />
          <button
            type="button"
            className={styles.homeButton}
            onClick={() => void navigator.pushNamedAndRemoveUntil('/home', () => false)}
          >
            Back to Home
          </button>
        </section>
      </main>
    </div>
  );
}

export const ThankYouScreen = Object.assign(ThankYouScreenView, {
  /** The route builder of "/thank-you". */
  create(args: ThankYouScreenArguments) {
    return <ThankYouScreenView orderNumber={args.orderNumber} orderTotal={args.orderTotal} />;
  },
});
