/*
 * Mounts the image page through a real navigator and follows what becomes of its picture in three
 * cases: a network address that loads and then fails, a file held by the app, and a file that is
 * missing. A new navigator is built and rendered before each test, and a test then pushes the
 * image route with its own arguments. The local cases have to wait for an asynchronous read, while
 * the network case runs straight through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorState } from '../../toolkit/navigator_state';
import { ImageDetailScreen } from './image_detail_screen';
import { ImageDetailsArguments } from './model/image_details_arguments';
import { setUpTestApp, type FakePlatform } from '../../test/harness';

let fake: FakePlatform;
let nav: NavigatorState;

const app = setUpTestApp({ flavor: null });
beforeEach(() => {
  fake = app.fake;
  nav = new NavigatorState({
    onGenerateRoute: (s) =>
      s.name === '/image-details'
        ? { kind: 'page', build: () => <ImageDetailScreen args={s.arguments as ImageDetailsArguments} /> }
        : { kind: 'page', build: () => <p>cart</p> },
  });
  render(<Navigator navigator={nav} handleBack={false} />);
});

function open(args: ImageDetailsArguments) {
  // The braceless arrow returns undefined because of `void`; returning the push's promise would
  // make `act` asynchronous, and callers would have to await it.
  act(() => void nav.pushNamed('/image-details', { arguments: args }));
}

describe('ImageDetailScreen', () => {
  it('shows a server prescription under its title, and the placeholder when the address fails', () => {
    open(new ImageDetailsArguments('https://img.example/rx/7.jpg', 'Prescription 2', false));
    expect(screen.getByRole('heading', { name: 'Prescription 2' })).toBeTruthy();
    const img = screen.getByRole('img', { name: 'Prescription 2' }) as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://img.example/rx/7.jpg');

    // The failure is raised by hand; the page remembers the failed address and swaps the source
    // while that address is still the current one.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toMatch(/placeholder_medicine\.png$/);
  });

  it('shows a local prescription from the app files', async () => {
    fake.files.files.set('prescription_1.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    open(new ImageDetailsArguments('prescription_1.jpg', 'Prescription 1', true));
    const img = await screen.findByRole('img', { name: 'Prescription 1' });
    expect(img.getAttribute('src')).toMatch(/^blob:/);
  });

  it('a local path that cannot be read leaves the page empty, without the placeholder', async () => {
    open(new ImageDetailsArguments('gone.jpg', 'Prescription 3', true));
    // Lets the failed read settle first; checked at once, the page would be empty merely because
    // nothing had arrived yet.
    await act(async () => {});
    expect(screen.queryByRole('img')).toBeNull();
  });

});
