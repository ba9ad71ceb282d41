import { InitData } from '../../models/init_entity';
import { PrefKeys } from './pref_keys';
import { PrefValue } from './pref_value';
import { SharedPref } from './shared_pref';

// Every write of the stored start-up data waits for the one before it, so a change made from a
// fresh read is never overwritten by a write that began from an older one.
let last: Promise<void> = Promise.resolve();

function enqueue(write: () => Promise<void>): Promise<void> {
  const next = last.then(write);
  // A failed write is its caller's failure; the writes after it still run.
  last = next.catch(() => undefined);
  return next;
}

/** Stores the start-up data as fetched, after every write started before it. */
export function storeInitData(data: InitData): Promise<void> {
  return enqueue(() => SharedPref.setString(PrefKeys.initData, InitData.toString(data)));
}

/**
 * Changes the stored start-up data: `change` is given the data as stored once every earlier write
 * has ended, and its result is stored whole. Nothing is stored when no start-up data is stored yet.
 */
export function updateStoredInitData(change: (data: InitData) => InitData): Promise<void> {
  return enqueue(async () => {
    if ((await SharedPref.getString(PrefKeys.initData)) === '') return;
    await SharedPref.setString(PrefKeys.initData, InitData.toString(change(await PrefValue.initData())));
  });
}
