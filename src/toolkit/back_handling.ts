import { platform } from '../platform/platform';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

const BACK_GUARD = 'toolkitBackGuard';

function isBackGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[BACK_GUARD] === true;
}

/** The dialog or sheet in view: the topmost route under any floating messages, when it is one. */
function topmostModal(nav: NavigatorState<object>): Route | null {
  const top = nav.routes.findLast((route) => route.kind !== 'overlay');
  return top && (top.kind === 'dialog' || top.kind === 'bottomSheet') ? top : null;
}

export interface BackHandlingOptions {
  /** The back action found only the first route (on a phone the app would go to the background). */
  onExitRequested?: () => void;
}

/**
 * Android's back button and the browser's back both ask `maybePop`; Escape asks the dialog or
 * sheet in view as back asks the top route, so what refuses back refuses Escape. One history entry is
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
  // Escape is the keyboard's back for dialogs and sheets only; on a page it does nothing.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    const modal = topmostModal(nav);
    if (!modal) return;
    event.preventDefault();
    void nav.maybeRemoveRoute(modal);
  };
  const removeButton = platform().appInfo.onBackButton(back);
  arm();
  window.addEventListener('popstate', onPopState);
  document.addEventListener('keydown', onKeyDown);
  return () => {
    removeButton();
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('keydown', onKeyDown);
  };
}
