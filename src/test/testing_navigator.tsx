import { act, render } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import type { FakePlatform } from './fake_platform';
import { Navigator } from '../toolkit/navigator';
import { navigatorKey, NavigatorState } from '../toolkit/navigator_state';
import type { RouteGenerator, RouteSettings, RouteSpec } from '../toolkit/route';
import type { AnyRoutes } from '../toolkit/route_map';
import { installFakePlatform } from './harness';

/**
 * The navigator of tests: any name, any argument. Its pages come from the test's own generator,
 * not the app's table, so the app's route map does not apply to it.
 */
export type TestNavigator = NavigatorState<AnyRoutes>;

function NamedPage({ name }: { name: string | null }) {
  return <main data-testid={`page ${name ?? ''}`}>{name}</main>;
}

/** Any name opens a plain page that shows the name. */
export function pageFor(settings: RouteSettings): RouteSpec {
  return { kind: 'page', build: () => <NamedPage name={settings.name} /> };
}

export interface TestNavigatorOptions {
  /** Default: every name a plain page showing the name. */
  onGenerateRoute?: RouteGenerator;
  /** Default "/". */
  initialRoute?: string;
}

/** A navigator for tests, not drawn. */
export function createTestNavigator(options: TestNavigatorOptions = {}): TestNavigator {
  return new NavigatorState<AnyRoutes>({
    onGenerateRoute: options.onGenerateRoute ?? pageFor,
    initialRoute: options.initialRoute,
  });
}

/**
 * A test navigator made the app's navigator (`navigatorKey`), for code that runs without a screen;
 * the key is let go when the test ends. Not drawn.
 */
export function keyTestNavigator(options: TestNavigatorOptions = {}): TestNavigator {
  const nav = createTestNavigator(options);
  navigatorKey.currentState = nav;
  onTestFinished(() => {
    if (navigatorKey.currentState === nav) navigatorKey.currentState = null;
  });
  return nav;
}

/** The route names and kinds of the stack, bottom first ("page /", "overlay", ...). */
export function stackOf(nav: NavigatorState<object>): string[] {
  return nav.routes.map((r) => (r.settings.name === null ? r.kind : `${r.kind} ${r.settings.name}`));
}

export interface NavigatorHarness {
  nav: TestNavigator;
  fake: FakePlatform;
  /** The route names and kinds of the stack, bottom first ("page /", "overlay", ...). */
  stack(): string[];
}

/**
 * For tests: a drawn navigator whose first page is "/", over the fake platform given (the one
 * `setUpTestApp` installed) or a fresh one installed here.
 */
export function renderNavigator(fake: FakePlatform = installFakePlatform()): NavigatorHarness {
  const nav = createTestNavigator();
  render(<Navigator navigator={nav} />);
  return { nav, fake, stack: () => stackOf(nav) };
}

/** Runs a step that changes the stack or moves fake timers, then lets React draw it. */
export function step(action: () => void): void {
  act(action);
}

/** Lets pending promise callbacks (awaited platform calls) run, inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
