/*
 * Checks how a starting link becomes a navigation, in three stages: parsing the link into a screen
 * name, data and utm values, turning the data of a web link into an address, and acting on the
 * result. The first two are tested as plain functions. The last runs `setupDynamicLink` against a
 * fake platform and a rendered navigator, then looks at the route stack, the links opened outside
 * the app and the stored preferences.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../test/fake_platform';
import { settings } from '../../../settings';
import { installFakePlatform } from '../../../test/harness';
import { createTestNavigator, type TestNavigator } from '../../../test/testing_navigator';
import { Navigator } from '../../../toolkit/navigator';
import type { RouteSettings, RouteSpec } from '../../../toolkit/route';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { CheckoutScreenArguments } from '../../checkout/model/checkout_screen_arguments';
import { MedicineDetailsArguments } from '../../medicine_details/model/medicine_details_arguments';
import { MedicineSearchArguments } from '../../medicine_search/model/medicine_search_arguments';
import { parseDeferredLink, setupDynamicLink, webPageOf } from './deferred_link';

const domain = 'links.example.invalid';

describe('parseDeferredLink', () => {
  // The first path segment is the screen name and everything after the next slash is data:
  // "/order/12/rate/now" splits into "order" and "12/rate/now". Query and fragment are cut off
  // before that, so "12?x=1" leaves "12".
  it.each([
    ['a medicine', `https://${domain}/medicine_detail/m-42`, { screenName: 'medicine_detail', data: 'm-42' }],
    ['further slashes stay in the data', `https://${domain}/order/12/rate/now`, { screenName: 'order', data: '12/rate/now' }],
    ['a name alone has empty data', `https://${domain}/cart`, { screenName: 'cart', data: '' }],
    ['no path names the empty screen', `https://${domain}`, { screenName: '', data: '' }],
    ['the query stays out of the id', `https://${domain}/order/12?x=1&utm_source=mail`, { screenName: 'order', data: '12' }],
    ['the fragment stays out of the id', `https://${domain}/order/12#/profile`, { screenName: 'order', data: '12' }],
    ['escapes are read', `https://${domain}/web_url/example.com%2Fa%20b`, { screenName: 'web_url', data: 'example.com/a b' }],
    ['the domain is matched ignoring case', `https://LINKS.example.invalid/cart`, { screenName: 'cart', data: '' }],
    ['a repeated domain ends the path', `https://${domain}/cart/${domain}/profile`, { screenName: 'cart', data: '' }],
  ])('%s', (_case, link, target) => {
    expect(parseDeferredLink(link, domain)?.target).toEqual(target);
  });

  // The host must equal the domain as a whole. In the user-info row the domain stands before the
  // "@" and is only a user name, the real host being evil.example. The last row ends in a cut-off
  // escape, which must give no target instead of an exception.
  it.each([
    ['another host', `https://evil.example/order/12`],
    ['the domain only inside the path', `https://evil.example/${domain}/order/12`],
    ['the domain only in the query', `https://evil.example/?next=https://${domain}/order/12`],
    ['a look-alike host', `https://${domain}.evil.example/order/12`],
    ['user info before another host', `https://${domain}@evil.example/order/12`],
    ['another port', `https://${domain}:8443/order/12`],
    ['a broken escape', `https://${domain}/order/%E0%A4%A`],
  ])('names no screen for %s', (_case, link) => {
    // `toBeNull` rejects undefined, so this also proves that the link itself was parsed: the
    // result exists and only its target is null, which leaves the utm values readable.
    expect(parseDeferredLink(link, domain)?.target).toBeNull();
  });

  it('reads the utm parameters of any link, "" for a missing one', () => {
    expect(parseDeferredLink('https://evil.example/x?utm_source=a&utm_campaign=c', domain)?.utm).toEqual({
      utm_source: 'a',
      utm_medium: '',
      utm_campaign: 'c',
    });
  });

  // Without a scheme the text cannot be parsed as an absolute address, so the whole result is
  // null, not just its target.
  it('gives nothing for a text that is no address', () => {
    expect(parseDeferredLink('order/12', domain)).toBeNull();
  });
});

describe('webPageOf', () => {
  it.each([
    ['example.com/offers', 'http://example.com/offers'],
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['http://', null],
    ['', null],
  ])('%j opens %j', (data, href) => {
    expect(webPageOf(data)?.href ?? null).toBe(href);
  });
});

describe('setupDynamicLink', () => {
  let fake: FakePlatform;
  let nav: TestNavigator;

  const pages = (s: RouteSettings): RouteSpec => ({ kind: 'page', build: () => <main>{s.name}</main> });

  // The link and the login flag have to be in place before `setupDynamicLink` reads them. `act`
  // covers the whole call because the navigation updates the rendered navigator.
  async function open(link: string | null, { signedIn = false } = {}) {
    fake.deepLinks.initialLink = link;
    if (signedIn) await SharedPref.setString('isLogin', '1');
    await act(async () => {
      await setupDynamicLink();
    });
  }

  function top() {
    const route = nav.currentRoute!;
    return { name: route.settings.name, argument: route.settings.arguments };
  }

  beforeEach(() => {
    fake = installFakePlatform();
    nav = createTestNavigator({ onGenerateRoute: pages, initialRoute: '/home' });
    render(<Navigator navigator={nav} attachKey handleBack={false} />);
  });

  // Data reaches only the screens that need it: "search/anything" opens an empty search, while
  // "order/12/x" passes "12/x" on whole. "order" and "order_rating" both lead to "/order-view".
  it.each([
    [`medicine_detail/m-42`, false, '/medicine-details', new MedicineDetailsArguments({ medicineId: 'm-42' })],
    [`search/anything`, false, '/medicine-search', new MedicineSearchArguments([], '')],
    [`cart`, false, '/cart', undefined],
    [`profile`, true, '/profile', undefined],
    [`order/12/x?utm_source=s`, true, '/order-view', '12/x'],
    [`order_rating/12`, true, '/order-view', '12'],
    [`checkout`, true, '/new-checkout', new CheckoutScreenArguments('')],
  ])('%s (signed in %s) opens %s', async (path, signedIn, name, argument) => {
    await open(`https://${settings.linkDomain}/${path}`, { signedIn });
    expect(top()).toEqual({ name, argument });
  });

  // These four need a session. Without one the link is dropped, and the user is not sent to
  // sign-in either.
  it.each(['profile', 'order/12', 'order_rating/12', 'checkout'])('signed out, %s opens nothing', async (path) => {
    await open(`https://${settings.linkDomain}/${path}`);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/home']);
  });

  // The stack reads "/home" before and after, so only comparing the route objects can show that
  // the shell was replaced.
  it('an unknown screen name gives a new home shell in place of the top route', async () => {
    const shell = nav.currentRoute;
    await open(`https://${settings.linkDomain}/home`);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/home']);
    expect(nav.currentRoute).not.toBe(shell);
  });

  it.each([
    ['example.com/offers', 'http://example.com/offers'],
    ['https%3A%2F%2Fexample.com%2Fsale', 'https://example.com/sale'],
  ])('web_url %s opens %s outside the app', async (data, url) => {
    await open(`https://${settings.linkDomain}/web_url/${data}`);
    expect(fake.links.opened).toEqual([{ mode: 'external', url }]);
  });

  // A refused address does not fall back to a new home shell as an unknown screen name does:
  // nothing is opened and the stack keeps its one route.
  it('web_url with a script address opens nothing', async () => {
    await open(`https://${settings.linkDomain}/web_url/javascript:alert(1)`);
    expect(fake.links.opened).toEqual([]);
    expect(nav.routes).toHaveLength(1);
  });

  it('writes the utm values even when the link names no screen of ours', async () => {
    await open('https://evil.example/order/12?utm_source=news&utm_medium=mail');
    expect(nav.routes).toHaveLength(1);
    expect(await SharedPref.getString('utm_source')).toBe('news');
    expect(await SharedPref.getString('utm_medium')).toBe('mail');
    // The link has no utm_campaign, yet its key is written, so a missing parameter replaces an
    // older value instead of leaving it in place.
    expect(fake.preferences.values.has('utm_campaign')).toBe(true);
  });

  // The second row uses a link that would open the cart, so the empty result comes from the
  // failure alone. Zero stored keys means that not even empty utm values are written.
  it.each([
    ['no link', null, null],
    ['a failing link service', `https://${settings.linkDomain}/cart`, new Error('service down')],
  ])('with %s opens nothing and writes no utm value', async (_case, link, error) => {
    fake.deepLinks.error = error;
    await open(link);
    expect(nav.routes).toHaveLength(1);
    expect(fake.preferences.values.size).toBe(0);
  });

  // An unknown name puts a new shell in place of the old one, and that shell handles the starting
  // link again when it starts. Acting on the link each time would therefore replace shells without
  // end. The third call offers a link that would push "/cart", but the link service is not asked
  // again, so the stack stays at "/home".
  it('acts on the starting link once per process, so a new shell does not loop on it', async () => {
    await open(`https://${settings.linkDomain}/unknown`);
    await open(`https://${settings.linkDomain}/unknown`);
    await open(`https://${settings.linkDomain}/cart`);
    expect(fake.deepLinks.asked).toBe(1);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/home']);
  });
});
