import { act, render } from '@testing-library/react';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { installPlatform } from '../../platform/platform';
import { Navigator, NavigatorState, type RouteSettings, type RouteSpec } from '../../toolkit/navigator';

function NamedPage({ name }: { name: string | null }) {
  return <main data-testid={`page ${name ?? ''}`}>{name}</main>;
}

/** Any name opens a plain page that shows the name. */
function pageFor(settings: RouteSettings): RouteSpec {
  return { kind: 'page', build: () => <NamedPage name={settings.name} /> };
}

export interface NavigatorHarness {
  nav: NavigatorState;
  fake: FakePlatform;
  /** The route names and kinds of the stack, bottom first ("page /", "overlay", ...). */
  stack(): string[];
}

/** For tests: the fake platform installed and a drawn navigator whose first page is "/". */
export function renderNavigator(): NavigatorHarness {
  const fake = createFakePlatform();
  installPlatform(fake);
  const nav = new NavigatorState({ onGenerateRoute: pageFor });
  render(<Navigator navigator={nav} />);
  return {
    nav,
    fake,
    stack: () => nav.routes.map((r) => (r.settings.name === null ? r.kind : `${r.kind} ${r.settings.name}`)),
  };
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
