/*
 * Runs the sheet's state holder on a fake clock against a scripted repository and a fake map. Each
 * request takes the next entry of `answers` and records its id in `asked`, so a test sets the
 * replies first, opens the holder, then advances the clock and counts. An Error in the script
 * becomes a rejected request. The closing table leaves the holder out and feeds replies straight
 * to positionRule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomException } from '../../../Api/custom_exception';
import { OrderTrackingEntity } from '../model/order_tracking_entity';
import { imageDir, initialPosition, OrderTrackingSheetState, positionRule } from './order_tracking_sheet_state';
import { setUpTestApp, type FakePlatform } from '../../../test/harness';

let fake: FakePlatform;
let answers: (OrderTrackingEntity | Error)[];
let asked: string[];

/**
 * Coordinates go in as texts or null, because telling "", "0" and unreadable text apart is what
 * the rule under test does.
 */
const reply = (status: string, latitude: string | null, longitude: string | null) =>
  OrderTrackingEntity.fromJson({ status_code: status, data: { latitude, longitude } } as never);

const repository = {
  fetchOrderTrackApi: (deliveryId: string) => {
    asked.push(deliveryId);
    // An exhausted script falls back to a good position, so tests that only count requests need no
    // answers.
    const next = answers.shift() ?? reply('1', '18.5', '73.8');
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  },
};

/**
 * The map is attached before start(), so the marker that start() places goes to a live controller
 * and the camera begins at the default position.
 */
function opened(screenHeight = 915): { holder: OrderTrackingSheetState; host: HTMLElement } {
  const holder = new OrderTrackingSheetState({ deliveryId: 'D-301', screenHeight, repository });
  const host = document.createElement('div');
  holder.attachMap(host);
  holder.start();
  return { holder, host };
}

const map = () => fake.mapView.current;

const app = setUpTestApp({ flavor: null });
beforeEach(() => {
  // The fake clock must be in place before a holder is made, or its setInterval would run in real
  // time.
  vi.useFakeTimers();
  fake = app.fake;
  answers = [];
  asked = [];
});

afterEach(() => vi.useRealTimers());

describe('OrderTrackingSheetState', () => {
  // 700 is the last height with the small picture. The dot ending the second name keeps it from
  // matching "small_location_sm2".
  it.each([
    [700, 'small_location_sm2'],
    [701, 'small_location.'],
  ])('a screen %i high uses the marker picture %s', (height, picture) => {
    expect(imageDir(height)).toContain(picture);
  });

  it('starts at the default position, moves the camera a second after the first reply, then at once on each 15 s tick', async () => {
    answers = [reply('1', '18.5196', '73.8553'), reply('1', '18.5161', '73.8402')];
    const { holder } = opened();
    expect(map()?.options.initialCameraPosition.target).toEqual(initialPosition);
    // Advancing by 0 ms lets the first reply settle without reaching the camera's one-second
    // delay, so the position is new while the animation list is still empty.
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.state.currentPosition).toEqual({ latitude: 18.5196, longitude: 73.8553 });
    expect(map()?.animations).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(map()?.animations.map((a) => [a.target.latitude, a.zoom])).toEqual([[18.5196, 16.5]]);
    expect(map()?.markers).toEqual([expect.objectContaining({ id: '2', position: { latitude: 18.5196, longitude: 73.8553 }, anchor: { x: 0.5, y: 1 } })]);

    // The refresh timer started with the first reply at 0 s and the clock stands at 1 s, so this
    // step ends at 16 s and passes exactly one tick, at 15 s.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(asked).toEqual(['D-301', 'D-301']);
    expect(map()?.animations.map((a) => a.target.latitude)).toEqual([18.5196, 18.5161]);
    // The marker is replaced under the same id, so a second position still leaves one.
    expect(map()?.markers).toHaveLength(1);
  });

  it('stops asking when the sheet closes', async () => {
    const { holder } = opened();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(asked).toHaveLength(2);
    holder.close();
    // Four more ticks would fall in this minute if the interval had survived close().
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked).toHaveLength(2);
  });

  it('keeps asking through "not available" and shows the map again when a position comes back', async () => {
    // The refusal hides the map, the failed tick leaves that state as it was, and the third reply
    // restores it. A refusal still starts the timer, otherwise the later answers would not be
    // fetched.
    answers = [reply('0', null, null), new CustomException('timeout'), reply('1', '18.51', '73.82')];
    const { holder } = opened();
    await vi.advanceTimersByTimeAsync(0);
    expect(holder.state.isTrackingAvailable).toBe(false);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(holder.state.isTrackingAvailable).toBe(false);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(holder.state).toMatchObject({ isTrackingAvailable: true, currentPosition: { latitude: 18.51, longitude: 73.82 } });
  });

  it('starts no timer when the first request fails', async () => {
    answers = [new CustomException('Something went wrong')];
    const { holder } = opened();
    // A first request that fails returns before the timer is started, so four intervals pass
    // without a second request.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked).toHaveLength(1);
    expect(holder.hasRefreshTimer).toBe(false);
    expect(holder.state.currentPosition).toEqual(initialPosition);
  });

  // An empty patch means the shown state stays as it is, which differs from setting tracking
  // unavailable. Blanks around a number are accepted, and longitude 180 comes out as -180, the
  // same meridian.
  it.each([
    ['"0" beside an empty longitude', '0', '', { isTrackingAvailable: false }],
    ['an empty latitude beside "0"', '', '0', { isTrackingAvailable: false }],
    ['coordinates that do not read', '18.5N', '73.8E', { isTrackingAvailable: false }],
    ['one empty coordinate that is not "0"', '18.5', '', {}],
    ['coordinates at the ends of their ranges', ' -90 ', '180', { isTrackingAvailable: true, currentPosition: { latitude: -90, longitude: -180 }, markers: [] }],
    ['a latitude beyond the pole', '95', '73.8', { isTrackingAvailable: false }],
    ['a longitude beyond the date line', '18.5', '190', { isTrackingAvailable: false }],
    ['a latitude too large to be a finite number', '1e999', '73.8', { isTrackingAvailable: false }],
    ['a hexadecimal longitude', '18.5', '0x1F', { isTrackingAvailable: false }],
  ])('reads %s', (_, latitude, longitude, patch) => {
    expect(positionRule(reply('1', latitude, longitude))).toEqual(patch);
  });
});
