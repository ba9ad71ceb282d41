/*
 * Exercises the cart helpers through an open box on a fake platform, then the queue that adds run
 * through. The box shows changes at once while file writes finish later, so visible state and the
 * stored or logged outcome are checked separately.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../support/global';
import { HiveCartDbModel } from '../model/cart_hive_db_model';
import { Hive } from '../store/hive';
import { Boxes } from './boxes';
import { appendCartLineOnce, cartMedicineIds, serialiseAdd, syncCartBadge } from './cart_lines';
import { setUpTestApp, type FakePlatform } from '../../test/harness';

let fake: FakePlatform;

const app = setUpTestApp({ flavor: null, cartBox: true });
beforeEach(() => {
  fake = app.fake;
});

describe('cart lines', () => {
  it('append a medicine once, see it before its write ends, and set the badge to the line count', async () => {
    // A stale 9 shows that the final 2 comes from `syncCartBadge`, since appending leaves the
    // badge alone.
    Global.cartItemCount.value = 9;
    expect(appendCartLineOnce(new HiveCartDbModel({ medicine_id: '7' }))).toBe(true);
    expect(appendCartLineOnce(new HiveCartDbModel({ medicine_id: '7' }))).toBe(false);
    expect(appendCartLineOnce(new HiveCartDbModel({ medicine_id: '8' }))).toBe(true);
    expect([...cartMedicineIds()]).toEqual(['7', '8']);
    syncCartBadge();
    expect(Global.cartItemCount.value).toBe(2);

    // Closing waits for the queued writes and reopening reads the file, so this checks storage,
    // not just memory.
    await Hive.close();
    expect((await Boxes.openCartBox()).values.map((l) => l.medicine_id)).toEqual(['7', '8']);
  });

  it('log a write that fails instead of throwing it at the caller', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    fake.files.append = () => Promise.reject(new Error('disk full'));
    // True despite the failure, as the line enters the index before the append is tried; the
    // rejection surfaces later.
    expect(appendCartLineOnce(new HiveCartDbModel({ medicine_id: '7' }))).toBe(true);
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('The cart line of 7 was not stored')));
  });
});

describe('serialiseAdd', () => {
  it('runs adds one after another, also when one waits or fails, and hands each its own result', async () => {
    const events: string[] = [];
    const first = serialiseAdd(async () => {
      events.push('first starts');
      // Yields to the event loop, so a second task that did not queue would record its event
      // before "first ends".
      await new Promise((resolve) => setTimeout(resolve, 0));
      events.push('first ends');
      throw new Error('first failed');
    });
    const second = serialiseAdd(() => {
      events.push('second runs');
      return 'second';
    });
    await expect(first).rejects.toThrow('first failed');
    expect(await second).toBe('second');
    expect(events).toEqual(['first starts', 'first ends', 'second runs']);
  });

  it('runs a task at once when nothing is pending', () => {
    let ran = false;
    void serialiseAdd(() => {
      ran = true;
    });
    // Holds only while the module's shared tail is null, which it becomes again once earlier tasks
    // settle.
    expect(ran).toBe(true);
  });
});
