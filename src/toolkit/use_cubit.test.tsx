/*
 * Mounts small components around cubits to check when they rebuild, what a listener hears, and
 * when a cubit created by a component is closed. Emits made by a test body while a component is
 * mounted are wrapped in `act`, so React has applied the update before the next expectation. The
 * closing cases run once under a navigator route and once without, because the hook takes a
 * different path for each.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { Navigator } from './navigator';
import { NavigatorState } from './navigator_state';
import type { AnyRoutes } from './route_map';
import { useCubit, useCubitListener, useRouteDisposable } from './use_cubit';
import { installFakePlatform } from '../test/harness';

class Ticket {
  constructor(readonly label: string) {}
}

/**
 * Shared by every `Label`, the route test's included, so a test that counts resets it and compares
 * differences.
 */
let renders = 0;

function Label({ cubit }: { cubit: Cubit<Ticket> }) {
  renders++;
  return <p>{useCubit(cubit).label}</p>;
}

function Listening({ cubit, seen }: { cubit: Cubit<Ticket>; seen: string[] }) {
  useCubitListener(cubit, (s) => seen.push(s.label));
  return null;
}

describe('useCubit', () => {
  it('rebuilds on each emitted state, an equal repeat included', () => {
    const cubit = new Cubit(new Ticket('first'));
    renders = 0;
    render(<Label cubit={cubit} />);
    act(() => cubit.emit(new Ticket('second')));
    expect(screen.getByText('second')).toBeTruthy();
    const before = renders;
    // A new `Ticket` with an equal label is another object, and `useSyncExternalStore` compares
    // snapshots by identity, so exactly one more render follows.
    act(() => cubit.emit(new Ticket('second')));
    expect(renders).toBe(before + 1);
  });
});

describe('useCubitListener', () => {
  it('runs for every emitted state, not the one the cubit had, and stops on unmount', () => {
    const cubit = new Cubit(new Ticket('initial'));
    const seen: string[] = [];
    const { unmount } = render(<Listening cubit={cubit} seen={seen} />);
    act(() => {
      cubit.emit(new Ticket('loading'));
      cubit.emit(new Ticket('success'));
    });
    unmount();
    cubit.emit(new Ticket('after'));
    expect(seen).toEqual(['loading', 'success']);
  });

  it('hears a load that a child starts on the first frame', () => {
    const cubit = new Cubit(new Ticket('initial'));
    const seen: string[] = [];
    // Passive effects of children run before their parent's: the parent must already listen.
    function Starter() {
      useEffect(() => cubit.emit(new Ticket('loading')), []);
      return null;
    }
    function Screen() {
      useCubitListener(cubit, (s) => seen.push(s.label));
      return <Starter />;
    }
    // `render` flushes effects before it returns, so the child's emit has already happened when
    // `seen` is checked.
    render(<Screen />);
    expect(seen).toEqual(['loading']);
  });
});

describe('useRouteDisposable', () => {
  beforeEach(() => void installFakePlatform());

  it('keeps the cubit while its page is covered and closes it when the route goes', () => {
    const created: Cubit<Ticket>[] = [];
    function Screen() {
      const cubit = useRouteDisposable(() => {
        const c = new Cubit(new Ticket('screen'));
        created.push(c);
        return c;
      });
      return <Label cubit={cubit} />;
    }
    const nav = new NavigatorState<AnyRoutes>({
      onGenerateRoute: (s) =>
        s.name === '/screen' ? { kind: 'page', build: () => <Screen /> } : { kind: 'page', build: () => <p>home</p> },
    });
    render(<Navigator navigator={nav} />);
    act(() => void nav.pushNamed('/screen'));
    act(() => void nav.pushNamed('/other'));
    // The factory runs in a `useState` initialiser, so a second entry would mean the covered page
    // had been mounted anew.
    expect(created).toHaveLength(1);
    expect(created[0]!.isClosed).toBe(false);
    // Going back to the first route takes `/screen` out as well as `/other`, and that removal runs
    // the close registered with the route.
    act(() => nav.popUntil((r) => r.isFirst));
    expect(created[0]!.isClosed).toBe(true);
  });

  it('outside a route, closes the cubit when the component unmounts', async () => {
    let cubit: Cubit<Ticket> | null = null;
    function Bare() {
      cubit = useRouteDisposable(() => new Cubit(new Ticket('bare')));
      return null;
    }
    const { unmount } = render(<Bare />);
    expect(cubit!.isClosed).toBe(false);
    unmount();
    // Without a route the close waits in a microtask, so that a development remount can cancel it;
    // this await lets that earlier microtask run first.
    await Promise.resolve();
    expect(cubit!.isClosed).toBe(true);
  });
});
