/*
 * Checks the connection test that runs ahead of a request: its answer, and the message it puts on
 * screen when offline. The fake network decides the answer, and a fresh navigator for each test
 * carries the message, so none is left over from the test before.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '../toolkit/navigator_state';
import { isConnected } from './support_api_params';
import { setUpTestApp, type FakePlatform } from '../test/harness';

const message = "We can't detect an internet connection. please check and try again.";

let fake: FakePlatform;
let navigator: NavigatorState;

const app = setUpTestApp({ flavor: null });
beforeEach(() => {
  fake = app.fake;
  navigator = new NavigatorState({ onGenerateRoute: () => ({ kind: 'page', build: () => null }) });
});

describe('isConnected', () => {
  it('answers true online and shows nothing', async () => {
    expect(await isConnected(navigator)).toBe(true);
    expect(screen.queryByText(message)).toBeNull();
  });

  it('answers false offline and shows the message until it is dismissed', async () => {
    fake.network.connected = false;
    // Starts as the opposite of the expected answer, so the false below can come from the call
    // alone.
    let online = true;
    await act(async () => {
      online = await isConnected(navigator);
    });
    expect(online).toBe(false);
    // The alert's text is the message run together with its button's label, so this also shows
    // that nothing else is in it.
    expect(screen.getByRole('alert').textContent).toBe(message + 'Setting');
    void act(() => fireEvent.click(screen.getByRole('button', { name: 'Setting' })));
    expect(screen.queryByText(message)).toBeNull();
    expect(fake.systemSettings.opened).toEqual(['wifi']);
  });

  it('queues the messages of checks made in a row, each shown after the one before is dismissed', async () => {
    fake.network.connected = false;
    await act(async () => {
      for (let i = 0; i < 3; i++) await isConnected(navigator);
    });
    // Three checks leave three messages queued. With 3, 2 and 1 left exactly one is visible each
    // time, and the third tap clears the last.
    for (let left = 3; left > 0; left--) {
      expect(screen.getAllByText(message)).toHaveLength(1);
      void act(() => fireEvent.click(screen.getByRole('button', { name: 'Setting' })));
    }
    expect(screen.queryByText(message)).toBeNull();
  });
});
