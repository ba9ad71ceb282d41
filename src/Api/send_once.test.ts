/*
 * Checks that the guard lets one write per operation through at a time and frees the operation
 * however the write ends. The writes are promises the test settles by hand, so it can look at the
 * guard while one is still pending. The guard's set belongs to the module and is shared by these
 * tests, so each one settles what it starts.
 */
import { describe, expect, it } from 'vitest';
import { isSending, sendOnce } from './send_once';

/**
 * A promise with its settling functions handed out. The executor runs synchronously, so both
 * placeholders are already replaced when the object is returned.
 */
function held<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('sendOnce', () => {
  it('runs nothing for an operation while one is on its way, and runs again once it has settled', async () => {
    const first = held<string>();
    let runs = 0;
    const send = () => {
      runs++;
      return first.promise;
    };
    const sending = sendOnce('patients/add_update_family_member', send);
    // The refusal is a plain null given at once, not a promise, and runs staying at 1 proves that
    // send was not called.
    expect(sendOnce('patients/add_update_family_member', send)).toBeNull();
    expect(isSending('patients/add_update_family_member')).toBe(true);
    expect(runs).toBe(1);

    first.resolve('saved');
    expect(await sending).toBe('saved');
    expect(isSending('patients/add_update_family_member')).toBe(false);
    expect(await sendOnce('patients/add_update_family_member', () => Promise.resolve('again'))).toBe('again');
  });

  it('keeps operations apart', async () => {
    const save = held<void>();
    const saving = sendOnce('addresses/add_update', () => save.promise);
    const deleting = sendOnce('addresses/delete', () => Promise.resolve(true));
    expect(deleting).not.toBeNull();
    expect(await deleting).toBe(true);
    save.resolve();
    await saving;
  });

  it('frees the operation when the write fails, handing the failure on', async () => {
    const failing = held<void>();
    const sending = sendOnce('login', () => failing.promise);
    failing.reject(new Error('socket closed'));
    await expect(sending).rejects.toThrow('socket closed');
    expect(isSending('login')).toBe(false);
    // Here send throws before giving a promise, so there is nothing for finally to hang on; the
    // operation must be freed on the separate catch path.
    expect(() => sendOnce('login', () => { throw new Error('no form'); })).toThrow('no form');
    expect(isSending('login')).toBe(false);
  });
});
