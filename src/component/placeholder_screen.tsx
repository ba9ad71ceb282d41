import { useNavigator, useRoute } from '../toolkit/navigator';
import { AppBar } from './app_bar';
import styles from './placeholder_screen.module.css';

export interface PlaceholderScreenProps {
  /** The class name of the screen that will stand here. */
  screenName: string;
  /** The argument the route hands the screen, shown so a navigation can be followed. */
  argument?: unknown;
}

function describe(argument: unknown): string | null {
  if (argument === undefined) return null;
  if (argument === null || typeof argument !== 'object') return String(argument);
  return argument.constructor?.name ?? 'Object';
}

/** Stands in for a screen that is not built yet, so every route of the table opens a page. */
export function PlaceholderScreen({ screenName, argument }: PlaceholderScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const text = describe(argument);
  return (
    <div className={styles.page}>
      <AppBar title={screenName} onBack={route.isFirst ? undefined : () => void navigator.maybePop()} />
      <main className={styles.body}>
        <span className={styles.name}>{screenName}</span>
        {text !== null && <span className={styles.argument}>{text}</span>}
      </main>
    </div>
  );
}
