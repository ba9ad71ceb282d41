/*
 * Runs the share and link helpers against a fake platform and a rendered navigator, with fake
 * timers. A case first arranges what the fake can open, share or has installed, then starts a
 * helper and lets it settle. It then reads what the fake recorded, along with the message on
 * screen or the route stack. Helpers that report failure by a message are checked through that
 * message, while the in-app page opener is checked through the error it throws.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomException } from '../Api/custom_exception';
import {
  exploreUrl,
  launchLinkInternalWebView,
  openWhatsappShareToMobileDialog,
  phoneCall,
  shareText,
  whatsappChatLink,
} from './share_util';
import { renderNavigator, settle, step, type NavigatorHarness } from '../test/testing_navigator';

/**
 * Rendered anew before each test, so installed apps or a failing dialer arranged in one case do
 * not carry over to the next.
 */
let h: NavigatorHarness;
beforeEach(() => {
  // The fake timers come first, so a timer set while the navigator renders is already under the
  // test's control.
  vi.useFakeTimers();
  h = renderNavigator();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The action has already started when it arrives here as a promise. Settling first lets its
 * pending work and rendering go ahead, and awaiting it afterwards makes a rejection fail the test.
 * An action that waits on an open sheet would never end here, so the sheet must be closed
 * beforehand or by the settling.
 */
async function run(action: Promise<void>): Promise<void> {
  await settle();
  await action;
}

/**
 * Gives null when no alert is on screen; the query throws when several match, so a doubled message
 * fails the test too.
 */
function redBar(): string | null {
  return screen.queryByRole('alert')?.textContent ?? null;
}

describe('phone calls', () => {
  // The number is cut at the first comma, semicolon or slash, and then all but digits and "+"
  // goes. "98765 43210 / 91234 56789" becomes "98765 43210 " and then 9876543210; "12#ext=9?x=<b>"
  // has no separator, so its digits 12 and 9 join to 129.
  it.each([
    ['a mobile written with a blank: every digit', '98765 43210', 'tel:9876543210'],
    ['a landline with its code and a dash', '020-2553 1234', 'tel:02025531234'],
    ['a country code is kept', '+91 98765-43210', 'tel:+919876543210'],
    ['two numbers in one field: the first', '9876543210, 9123456789', 'tel:9876543210'],
    ['two numbers split by a slash: the first, blanks and all', '98765 43210 / 91234 56789', 'tel:9876543210'],
    ['anything but digits and "+" is dropped', '12#ext=9?x=<b>', 'tel:129'],
  ])('%s', async (_case, number, link) => {
    await run(phoneCall(h.nav, number));
    // Comparing the whole list also proves that exactly one link was opened.
    expect(h.fake.links.opened).toEqual([{ mode: 'external', url: link }]);
    expect(redBar()).toBeNull();
  });

  // "n/a" is cut at the slash to "n", which holds no digit. The helper stops at the empty result
  // before it asks the platform, so a bare "tel:" is never opened.
  it.each(['', ' - ', 'n/a'])('a number without digits (%j) says there is no dialer and opens nothing', async (number) => {
    await run(phoneCall(h.nav, number));
    expect(h.fake.links.opened).toEqual([]);
    expect(redBar()).toBe('No Sim/Dialer available in your device.');
  });

  it('a phone that cannot dial says so', async () => {
    // The number is fine here; the refusal comes from the platform and leads to the same message
    // as a number without digits.
    h.fake.links.canOpenExternal = false;
    await run(phoneCall(h.nav, '9876543210'));
    expect(redBar()).toBe('No Sim/Dialer available in your device.');
  });
});

describe('sharing a text', () => {
  // The last two columns are the colour and text of the expected message, both null when nothing
  // should be said.
  it.each([
    ['the share sheet takes it: nothing more is said', 'shared', null, null],
    ['no share sheet, so it is copied: a message says so', 'copied', 'green', 'Copied to the clipboard, ready to paste and share.'],
    ['neither a sheet nor a clipboard', 'unavailable', 'red', 'Sharing is not available on this device.'],
  ] as const)('%s', async (_case, outcome, colour, message) => {
    h.fake.share.outcome = outcome;
    await run(shareText(h.nav, 'Join me on Zobo'));
    expect(h.fake.share.shared).toEqual(['Join me on Zobo']);
    const bar = document.querySelector('[data-snack-bar]');
    // Without a bar the left side is null, and without an expected colour so is the right, so one
    // comparison covers both the silent row and the rows with a message.
    expect(bar && [bar.getAttribute('data-snack-bar'), bar.textContent]).toEqual(colour && [colour, message]);
  });
});

describe('WhatsApp chat', () => {
  it('encodes the text, so blanks and line breaks arrive and "&" or "#" cannot end it or add fields', () => {
    // The "&text=x" after the number loses all its characters to the digit filter, so no second
    // text field appears. The "+" of "+91" must be sent as %2B, because a bare plus in a query is
    // commonly read as a blank.
    expect(whatsappChatLink('Need Dolo 650\nqty 2 & more #urgent', '98765 43210&text=x')).toBe(
      'https://api.whatsapp.com/send?phone=%2B919876543210&text=Need%20Dolo%20650%0Aqty%202%20%26%20more%20%23urgent',
    );
  });

  it('with neither app installed says so and opens nothing', async () => {
    await run(openWhatsappShareToMobileDialog(h.nav, 'hello', '9876543210'));
    // Both apps are asked for, the business one first, before the helper decides that neither is
    // there.
    expect(h.fake.links.installedChecks).toEqual(['com.whatsapp.w4b', 'com.whatsapp']);
    expect(h.fake.links.opened).toEqual([]);
    expect(redBar()).toBe('Whatsapp is not currently installed on your phone.');
  });

  it.each(['com.whatsapp', 'com.whatsapp.w4b'])('with only %s installed opens the chat in it directly', async (pkg) => {
    h.fake.links.installed = new Set([pkg]);
    await run(openWhatsappShareToMobileDialog(h.nav, 'hello', '9876543210'));
    expect(h.fake.links.opened).toEqual([
      { mode: 'package', url: 'https://api.whatsapp.com/send?phone=%2B919876543210&text=hello', packageName: pkg },
    ]);
    // Only the page is on the stack: with a single app there is nothing to pick, so no sheet was
    // pushed.
    expect(h.stack()).toEqual(['page /']);
  });

  it('with both installed lets the patient pick one in a sheet', async () => {
    h.fake.links.installed = new Set(['com.whatsapp', 'com.whatsapp.w4b']);
    // Not awaited yet, because the helper waits for the pushed sheet to close; awaiting it here
    // would hang before the choice is made.
    const done = openWhatsappShareToMobileDialog(h.nav, 'hello', '9876543210');
    await settle();
    expect(h.stack()).toEqual(['page /', 'bottomSheet']);
    // The button starts the share without the helper waiting for it, so the link is checked only
    // after everything has settled.
    step(() => fireEvent.click(screen.getByRole('button', { name: 'WA Business' })));
    await run(done);
    expect(h.fake.links.opened).toEqual([
      { mode: 'package', url: expect.stringContaining('phone=%2B919876543210'), packageName: 'com.whatsapp.w4b' },
    ]);
    expect(h.stack()).toEqual(['page /']);
  });

  it('closing the sheet without a choice sends nothing', async () => {
    h.fake.links.installed = new Set(['com.whatsapp', 'com.whatsapp.w4b']);
    const done = openWhatsappShareToMobileDialog(h.nav, 'hello', '9876543210');
    await settle();
    // Going back closes the sheet, which ends the helper's wait although neither callback ran.
    step(() => h.fake.appInfo.pressBack());
    await run(done);
    expect(h.fake.links.opened).toEqual([]);
  });

  // Each row carries a function that breaks the fake in its own way. The first makes the installed
  // check throw, which the helper catches and logs before any message or sheet. The second passes
  // the check but leaves no app to take the link, and that outcome is also kept silent.
  it.each([
    ['the installed check fails', (l: NavigatorHarness['fake']['links']) => (l.installedCheckError = new Error('binder died'))],
    ['no activity resolves the intent', (l: NavigatorHarness['fake']['links']) => {
      l.installed = new Set(['com.whatsapp']);
      l.resolvablePackages = new Set();
    }],
  ])('when %s, nothing opens and nothing is shown', async (_case, arrange) => {
    arrange(h.fake.links);
    await run(openWhatsappShareToMobileDialog(h.nav, 'hello', '9876543210'));
    expect(h.fake.links.opened).toEqual([]);
    expect(redBar()).toBeNull();
  });
});

describe('web pages and other links', () => {
  it.each([
    ['http://pharmacy.example/offer', 'http://pharmacy.example/offer'],
    ['https://pay.example/o/12?x=1', 'https://pay.example/o/12?x=1'],
    ['google.navigation:q=19.076,72.8777', 'google.navigation:q=19.076,72.8777'],
  ])('exploreUrl opens %s outside the app', async (link, url) => {
    await run(exploreUrl(h.nav, link));
    expect(h.fake.links.opened).toEqual([{ mode: 'external', url }]);
  });

  it.each(['javascript:alert(1)', 'file:///data/data/app/shared_prefs.xml', 'intent://scan#Intent;end', 'http://', 'not a url'])(
    'exploreUrl refuses %s with its message',
    async (link) => {
      await run(exploreUrl(h.nav, link));
      expect(h.fake.links.opened).toEqual([]);
      expect(redBar()).toBe("Oops! We can't open this page.");
    },
  );

  it('exploreUrl says so when no app can open the page', async () => {
    h.fake.links.canOpenExternal = false;
    // A ready URL object skips the parsing step, so this also covers the second type the helper
    // accepts.
    await run(exploreUrl(h.nav, new URL('https://pharmacy.example/')));
    expect(redBar()).toBe("Oops! We can't open this page.");
  });

  it('launchLinkInternalWebView opens a web page in the in-app view', async () => {
    await launchLinkInternalWebView('https://pharmacy.example/privacy');
    expect(h.fake.links.opened).toEqual([{ mode: 'inApp', url: 'https://pharmacy.example/privacy' }]);
  });

  // The first row lets the view open anything, so its failure can only come from the scheme check.
  // The second has an allowed scheme and fails because the view refuses it.
  it.each([
    ['javascript:alert(1)', true, 'Could not launch javascript:alert(1)'],
    ['https://pharmacy.example/terms', false, 'Could not launch https://pharmacy.example/terms'],
  ])('launchLinkInternalWebView fails for %s', async (link, canOpen, message) => {
    h.fake.links.canOpenInApp = canOpen;
    // Kept in a variable so that the error's class and its text are both checked on one launch.
    const failure = launchLinkInternalWebView(link);
    await expect(failure).rejects.toBeInstanceOf(CustomException);
    await expect(failure).rejects.toThrow(message);
    expect(h.fake.links.opened).toEqual([]);
  });
});
