/*
 * Checks the cancellation sheet's holder against faked HTTP replies and a faked network. Each test
 * pushes a sheet route, starts a holder bound to it, and then looks at the holder's state, the
 * navigator's routes and the recorded submissions. The replies are set before the holder starts,
 * because starting already loads the reasons.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '../../../toolkit/navigator_state';
import { CancelOrderDialogState } from './cancel_order_dialog_state';
import { OrderViewCubit } from './order_view_cubit';
import { OrderViewRepository } from './order_view_repository';
import { type FakePlatform, replyJson as json, setUpTestApp } from '../../../test/harness';

let fake: FakePlatform;
let nav: NavigatorState;
let submitted: [string, string][];

/**
 * Ids 12 and 13 share one text, which the test on duplicate reasons relies on, and "OTHER" in
 * capitals exercises the comparison that ignores case.
 */
const reasons =
  '{"status_code":"1","data":[{"id":"11","reason":"Ordered by mistake"},{"id":"12","reason":"Too late"},' +
  '{"id":"13","reason":"Too late"},{"id":"14","reason":"OTHER"}]}';

/**
 * The route is pushed first because the holder takes nav.currentRoute as the one to close. The
 * push is not awaited, so the sheet stays open while the test goes on.
 */
async function openedSheet(): Promise<CancelOrderDialogState> {
  void nav.push({ kind: 'bottomSheet', settings: { name: 'sheet' }, build: () => null });
  const holder = new CancelOrderDialogState({
    navigator: nav,
    route: nav.currentRoute,
    cubit: new OrderViewCubit(new OrderViewRepository()),
    onSubmit: (reason, id) => void submitted.push([reason, id]),
  });
  await holder.start();
  return holder;
}

const sheetOpen = () => nav.routes.some((r) => r.settings.name === 'sheet');

const app = setUpTestApp();
beforeEach(() => {
  fake = app.fake;
  submitted = [];
  fake.http.responder = json(reasons);
  nav = new NavigatorState({ onGenerateRoute: () => ({ kind: 'page', build: () => null }), initialRoute: '/order-view' });
});

describe('CancelOrderDialogState', () => {
  it('loads the reasons behind the busy indicator, which closes when they are there', async () => {
    const holder = await openedSheet();
    expect(holder.state.rejectReasons.map((r) => r.id)).toEqual(['11', '12', '13', '14']);
    expect(nav.routes.some((r) => r.kind === 'dialog')).toBe(false);
  });

  // In the second case a single unreadable entry, the 7, leaves the whole list empty rather than
  // just shortening it.
  it.each([
    ['a failed list', '{"status_code":"0","status_message":"No reasons today"}'],
    ['a list that does not read', '{"status_code":"1","data":[{"id":"11"},7]}'],
    ['an accepted reply without data', '{"status_code":"1"}'],
  ])('after %s it has no reasons, the indicator closed, and "SUBMIT" asks for one', async (_, body) => {
    fake.http.responder = json(body);
    const holder = await openedSheet();
    expect(holder.state.rejectReasons).toEqual([]);
    expect(nav.routes.some((r) => r.kind === 'dialog')).toBe(false);
    holder.submit();
    expect(submitted).toEqual([]);
  });

  it('after a failed list it says why and asks again on "Try again"', async () => {
    fake.http.responder = json('{"status_code":"0","status_message":"No reasons today"}');
    const holder = await openedSheet();
    expect(holder.state.loadFailure).toBe('No reasons today');
    fake.http.responder = json(reasons);
    // Called directly because start() loads only once per holder; a second start() would return
    // without asking.
    await holder.loadReasons();
    expect(holder.state).toMatchObject({ loadFailure: null, rejectReasons: expect.arrayContaining([expect.objectContaining({ id: '11' })]) });
  });

  it('refuses "SUBMIT" without a reason, and "other" in any case without a text', async () => {
    const holder = await openedSheet();
    // A refused submit must not use up the holder's single submission, so the same holder can go
    // on to choose a reason.
    holder.submit();
    const other = holder.state.rejectReasons[3];
    if (other) holder.choose(other);
    expect(holder.state.isOtherReason).toBe(true);
    // Three spaces trim to "", which counts as no text.
    holder.typeReason('   ');
    holder.submit();
    expect(submitted).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  it('sends the typed text with "other", and clears it when another reason is chosen', async () => {
    const holder = await openedSheet();
    const [mistake, , , other] = holder.state.rejectReasons;
    if (!mistake || !other) throw new Error('reasons missing');
    holder.choose(other);
    holder.typeReason('  Changed my mind  ');
    // Moving to a listed reason wipes the typed text, so it has to be typed again after "other" is
    // chosen once more.
    holder.choose(mistake);
    expect(holder.state).toMatchObject({ isOtherReason: false, reasonText: '' });
    holder.choose(other);
    holder.typeReason('  Changed my mind  ');
    holder.submit();
    // The second call is ignored, which is why exactly one pair is expected below.
    holder.submit();
    expect(submitted).toEqual([['Changed my mind', '14']]);
    expect(sheetOpen()).toBe(false);
  });

  it('sends the id of the first reason with the chosen text, whichever was tapped', async () => {
    const holder = await openedSheet();
    // Index 2 is id 13 with the text "Too late". The holder looks the id up by text and meets id
    // 12 first, so 12 is submitted.
    const second = holder.state.rejectReasons[2];
    if (second) holder.choose(second);
    holder.submit();
    expect(submitted).toEqual([['', '12']]);
  });

  it('offline, asks for nothing and says so', async () => {
    // Has to be set before the sheet opens, as the connection is checked on the way to the first
    // request.
    fake.network.connected = false;
    const holder = await openedSheet();
    expect(fake.http.requests).toEqual([]);
    expect(holder.state.loadFailure).toBe("We can't detect an internet connection. please check and try again.");
  });
});
