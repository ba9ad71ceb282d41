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
 * has ended, and its result is stored whole; when it returns nothing, the stored data stays as it
 * is. Nothing is stored when no start-up data is stored yet, unless `evenWhenNoneStored`: then
 * `change` is given an empty record.
 */
export function updateStoredInitData(
  change: (data: InitData) => InitData | undefined,
  { evenWhenNoneStored = false }: { evenWhenNoneStored?: boolean } = {},
): Promise<void> {
  return enqueue(async () => {
    if (!evenWhenNoneStored && (await SharedPref.getString(PrefKeys.initData)) === '') return;
    const changed = change(await PrefValue.initData());
    if (changed) await SharedPref.setString(PrefKeys.initData, InitData.toString(changed));
  });
}
