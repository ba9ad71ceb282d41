import { platform } from '../platform/platform';
import type { NavigatorState } from './navigator_state';

const BACK_GUARD = 'toolkitBackGuard';

function isBackGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[BACK_GUARD] === true;
}

export interface BackHandlingOptions {
  /** The back action found only the first route (on a phone the app would go to the background). */
  onExitRequested?: () => void;
}

/**
 * Android's back button and the browser's back both ask `maybePop`. One history entry is
 * kept armed and re-armed after each popstate, so the browser never leaves the page under a
 * route that refused to pop.
 */
export function attachBackHandling(nav: NavigatorState<object>, options: BackHandlingOptions = {}): () => void {
  const back = () => {
    void nav.maybePop().then((handled) => {
      if (!handled) options.onExitRequested?.();
    });
  };
  const arm = () => {
    if (!isBackGuard(window.history.state)) window.history.pushState({ [BACK_GUARD]: true }, '');
  };
  const onPopState = () => {
    arm();
    back();
  };
  const removeButton = platform().appInfo.onBackButton(back);
  arm();
  window.addEventListener('popstate', onPopState);
  return () => {
    removeButton();
    window.removeEventListener('popstate', onPopState);
  };
}
