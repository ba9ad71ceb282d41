/*
 * Builds a yes/no dialog as a route that the caller pushes. Both buttons close the dialog through
 * its own route; only "Yes" then runs the caller's callback.
 */
import { useRoute } from '../../../../toolkit/navigator';
import type { RouteSpec } from '../../../../toolkit/route';
import { closeRoute } from '../../../../utils/ui/close_route';
import styles from './set_preferred_dialog.module.css';

interface SetPreferredDialogProps {
  title: string;
  message: string;
  onYes: () => void;
}

function SetPreferredDialog({ title, message, onYes }: SetPreferredDialogProps) {
  const route = useRoute();
  return (
    <div className={styles.dialog} role="alertdialog" aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={() => closeRoute(route)}>
          No
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            // The dialog closes before the callback runs, so whatever onYes shows does not appear
            // while the question is still up.
            closeRoute(route);
            onYes();
          }}
        >
          Yes
        </button>
      </div>
    </div>
  );
}

/** The question before a pharmacy becomes the preferred one, in the server's own words. */
export function setPreferredDialog(title: string, message: string, onYes: () => void): RouteSpec {
  // The element is created when the route is built, not when this function is called.
  return { kind: 'dialog', settings: null, build: () => <SetPreferredDialog title={title} message={message} onYes={onYes} /> };
}
