/**
 * The fake build's handle on the window (`window.__platform`), typed from the app's own
 * declaration: bringing it into this program types `window.__platform` and
 * `window.__platformScript` inside `page.evaluate` callbacks, so specs read them without casts.
 */
export type { FakePlatformHandle as AppHandle } from '../src/flavors/build_platform';
export type { FakeBrowserScript as AppScript } from '../src/platform/fake_browser';

/** The app's navigator taken as accepting any name: for a spec that opens a name the app does not know. */
export type AnyNameNavigator = import('../src/toolkit/navigator_state').NavigatorState<import('../src/toolkit/route_map').AnyRoutes>;
