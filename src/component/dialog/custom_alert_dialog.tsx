import { cssColor, shadeForContrast, white } from '../../theme/color';
import { useRoute } from '../../toolkit/navigator';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { closeRoute } from '../../utils/ui/close_route';
import { HtmlText } from '../html_text';
import styles from './custom_alert_dialog.module.css';

export interface CustomAlertDialogProps {
  /** The body, as HTML. */
  message: string;
  /** Runs once the positive button has closed the dialog, so it acts on the screen below. */
  onPositive: () => void;
  btPositive?: string;
  isFontBold?: boolean;
  isHideNegative?: boolean;
  title?: string;
  /** 1 the primary colour, 2 red (destructive questions), 3 green, anything else amber. */
  type?: number;
}

/** Each kind's hue, in the shade that reads at 4.5:1 on the dialog's white as its title and button. */
const onWhite = (argb: number) => cssColor(shadeForContrast(argb, white, 4.5));
const alertRed = onWhite(0xfff44336);
const alertGreen = onWhite(0xff4caf50);
const alertAmber = onWhite(0xffffb822);

export function alertTypeColor(type: number): string {
  switch (type) {
    case 1:
      return 'var(--color-primary-dark)';
    case 2:
      return alertRed;
    case 3:
      return alertGreen;
    default:
      return alertAmber;
  }
}

/** The confirmation dialog; its callers show it as a dialog route. */
export function CustomAlertDialog({
  message,
  onPositive,
  btPositive = 'Yes',
  isFontBold = false,
  isHideNegative = false,
  title = 'Warning',
  type = 1,
}: CustomAlertDialogProps) {
  const route = useRoute();
  const color = alertTypeColor(type);
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title} style={{ color }}>
        {title}
      </h2>
      <HtmlText html={message} className={styles.message} style={{ fontWeight: isFontBold ? 600 : 400 }} />
      <div className={styles.actions}>
        {!isHideNegative && (
          <button type="button" className={`${styles.button} ${styles.negative}`} onClick={() => closeRoute(route)}>
            Cancel
          </button>
        )}
        <button
          type="button"
          className={styles.button}
          style={{ color }}
          onClick={() => {
            closeRoute(route);
            onPositive();
          }}
        >
          {btPositive}
        </button>
      </div>
    </div>
  );
}

/** Asks with the alert as a dialog route: true once its positive button has closed it, false for Cancel or a dismissal. */
export async function confirmWithAlert(navigator: NavigatorState, props: Omit<CustomAlertDialogProps, 'onPositive'>): Promise<boolean> {
  let confirmed = false;
  await navigator.push({
    kind: 'dialog',
    settings: null,
    build: () => (
      <CustomAlertDialog
        {...props}
        onPositive={() => {
          confirmed = true;
        }}
      />
    ),
  });
  return confirmed;
}
