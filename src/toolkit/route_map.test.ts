import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator_state';
import type { RouteSettings } from './route';

class Args {
  constructor(readonly id: string) {}
}

interface Routes {
  '/none': undefined;
  '/optional': boolean | undefined;
  '/required': Args;
}

describe('named pushes against a route map', () => {
  const opened: RouteSettings[] = [];
  const nav = new NavigatorState<Routes>({
    onGenerateRoute: (settings) => {
      opened.push(settings);
      return { kind: 'page', build: () => null };
    },
  });

  it('hands each name its argument, and none to a route that takes none', () => {
    void nav.pushNamed('/none');
    void nav.pushNamed('/optional');
    void nav.pushNamed('/optional', { arguments: true });
    void nav.pushNamed('/required', { arguments: new Args('7') });
    void nav.pushReplacementNamed('/none', { result: 1 });
    void nav.pushNamedAndRemoveUntil('/required', () => true, { arguments: new Args('8') });
    expect(opened.slice(1)).toEqual([
      { name: '/none' },
      { name: '/optional' },
      { name: '/optional', arguments: true },
      { name: '/required', arguments: new Args('7') },
      { name: '/none' },
      { name: '/required', arguments: new Args('8') },
    ]);
  });

  it('refuses at compile time what the map does not allow', () => {
    // Never run: the compiler (tsconfig.test.json) is the test.
    const refused = () => {
      // @ts-expect-error an unknown name
      void nav.pushNamed('/unknown');
      // @ts-expect-error a route without argument given one
      void nav.pushNamed('/none', { arguments: 1 });
      // @ts-expect-error a required argument left out
      void nav.pushNamed('/required');
      // @ts-expect-error an argument of another type
      void nav.pushNamed('/optional', { arguments: 'yes' });
      // @ts-expect-error the same checks for a replacement
      void nav.pushReplacementNamed('/required', { result: 1 });
      // @ts-expect-error and for a push that removes the routes below
      void nav.pushNamedAndRemoveUntil('/required', () => true);
      const name: string = '/none';
      // @ts-expect-error a name only known at run time
      void nav.pushNamed(name);
    };
    expect(refused).toBeTypeOf('function');
  });
});
