/*
 * Checks how the prescription list moves between memory, stored preferences and photo files. The
 * tests run against a fake platform whose preferences and files outlive a simulated restart, while
 * the manager's static list does not. Most tests seed or read the stored text directly, so they
 * pin the storage format as well as the manager's answers. The second group follows the photo
 * files, which must go with their entries while other files stay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp, type FakePlatform } from '../test/harness';

const key = 'prescriptionList';
/**
 * The default type "1" is also what the manager gives a stored entry that lacks the key.
 */
const entry = (image: string, prescriptionType = '1') => ({ image, prescriptionType });
const tile = entry('', '0');

let fake: FakePlatform;

/** A new process over the same stored preferences: every module, and so every static list, starts afresh. */
async function startProcess() {
  // The reset also drops the platform module's state, so the fake must be installed again, and the
  // manager imported only afterwards, to make both use the same fresh module registry.
  vi.resetModules();
  const { installPlatform } = await import('../platform/platform');
  installPlatform(fake);
  const { PrescriptionManager } = await import('./prescription_manager');
  return PrescriptionManager;
}

const stored = () => fake.preferences.values.get(key);

const app = setUpTestApp({ flavor: null });
// Taken anew before each test, so that startProcess and the assertions work on the fake the app
// holds for that test.
beforeEach(() => {
  fake = app.fake;
});

describe('PrescriptionManager', () => {
  it('stores the whole list as a JSON array with image then prescriptionType', async () => {
    const manager = await startProcess();
    await manager.addPrescriptionImage(entry('prescription_1.jpg'));
    await manager.addPrescriptionImage(entry('prescription_2.jpg'));
    expect(stored()).toBe(
      '[{"image":"prescription_1.jpg","prescriptionType":"1"},{"image":"prescription_2.jpg","prescriptionType":"1"}]',
    );
  });

  it('gives the same entries, in order, after a restart', async () => {
    const first = await startProcess();
    await first.addPrescriptionImage(entry('a.jpg'));
    await first.addPrescriptionImage(entry('b.jpg'));

    const second = await startProcess();
    expect(await second.initList()).toEqual([entry('a.jpg'), entry('b.jpg')]);
    expect(second.list).toEqual([entry('a.jpg'), entry('b.jpg')]);
  });

  // The second process adds without calling initList first, so the add itself has to load the
  // stored entries; otherwise it would overwrite a.jpg with b.jpg alone.
  it('keeps the entries of an earlier run when adding before the list was loaded', async () => {
    const first = await startProcess();
    await first.addPrescriptionImage(entry('a.jpg'));

    const second = await startProcess();
    await second.addPrescriptionImage(entry('b.jpg'));
    expect(JSON.parse(stored() ?? '')).toEqual([entry('a.jpg'), entry('b.jpg')]);
  });

  it('keeps a stored upload tile first and reads missing keys as their defaults', async () => {
    fake.preferences.values.set(key, '[{"image":"","prescriptionType":"0"},{"image":"x.jpg"},{}]');
    const manager = await startProcess();
    expect(await manager.initList()).toEqual([tile, entry('x.jpg'), entry('')]);
  });

  it('removes one entry by position and stores the rest', async () => {
    fake.preferences.values.set(key, JSON.stringify([tile, entry('a.jpg'), entry('b.jpg')]));
    const manager = await startProcess();
    await manager.initList();
    await manager.removePrescription(1);
    expect(manager.list).toEqual([tile, entry('b.jpg')]);
    expect(stored()).toBe('[{"image":"","prescriptionType":"0"},{"image":"b.jpg","prescriptionType":"1"}]');
  });

  // For two entries the valid positions are 0 and 1: -1 lies before them, 2 is one past the end
  // and 0.5 is no position at all.
  it.each([-1, 2, 0.5])('refuses to remove at %s and stores nothing', async (index) => {
    const before = JSON.stringify([entry('a.jpg'), entry('b.jpg')]);
    fake.preferences.values.set(key, before);
    const manager = await startProcess();
    await manager.initList();
    await expect(manager.removePrescription(index)).rejects.toThrow(RangeError);
    expect(stored()).toBe(before);
    expect(manager.list).toHaveLength(2);
  });

  it('empties the list in place and stores "" on removeAll, and reads back empty', async () => {
    const manager = await startProcess();
    await manager.addPrescriptionImage(entry('a.jpg'));
    // Keeps a reference to the array itself, so the test fails if removeAll swaps in a new array
    // and leaves holders of the old one with stale entries.
    const held = manager.list;
    await manager.removeAll();
    expect(held).toEqual([]);
    expect(stored()).toBe('');
    expect(await manager.initList()).toEqual([]);
  });

  // Besides text that does not parse, such as the last case with its missing bracket, this covers
  // valid JSON of the wrong shape: an object instead of an array, and an array of numbers.
  it.each(['not json', '{"image":"x.jpg"}', '[1,2]', '[{"image":"a.jpg"}'])(
    'reads the malformed stored text %j as an empty list',
    async (text) => {
      fake.preferences.values.set(key, text);
      const manager = await startProcess();
      expect(await manager.initList()).toEqual([]);
    },
  );

  // The preferences are cleared behind the manager's back, so its static list still holds the
  // earlier entry. Both an add and a load must notice that the store is empty and drop it.
  it('does not bring back the entries of a patient who signed out', async () => {
    const manager = await startProcess();
    await manager.addPrescriptionImage(entry('earlier_patient.jpg'));
    await fake.preferences.clear();

    await manager.addPrescriptionImage(entry('next_patient.jpg'));
    expect(JSON.parse(stored() ?? '')).toEqual([entry('next_patient.jpg')]);

    await fake.preferences.clear();
    expect(await manager.initList()).toEqual([]);
  });

  // The tile goes into the live array that initList returns and is not stored until the add writes
  // the list. An empty store alone must therefore not wipe memory here, unlike after a sign-out
  // that cleared stored entries.
  it('keeps the cart tile held only in memory when an image is added', async () => {
    const manager = await startProcess();
    (await manager.initList()).unshift(tile);
    await manager.addPrescriptionImage(entry('a.jpg'));
    expect(JSON.parse(stored() ?? '')).toEqual([tile, entry('a.jpg')]);
  });

  // Each add reads the list, changes it and writes it, so overlapping adds must not both start
  // from the empty list, or the later write would lose the other's entry.
  it('lands both of two adds started together', async () => {
    const manager = await startProcess();
    await Promise.all([manager.addPrescriptionImage(entry('a.jpg')), manager.addPrescriptionImage(entry('b.jpg'))]);
    expect(JSON.parse(stored() ?? '')).toEqual([entry('a.jpg'), entry('b.jpg')]);
  });
});

describe('PrescriptionManager photo files', () => {
  // Follows the name pattern of the app's own photos, prefix, milliseconds and id: photo(1)
  // carries the time 1700000000001, long past by the time the tests run.
  const photo = (n: number) => `prescription_${1_700_000_000_000 + n}_0f8e2a4c-${n}.jpg`;
  const files = () => [...fake.files.files.keys()].sort();

  async function withPhotos(...names: string[]): Promise<void> {
    for (const name of names) await fake.files.write(name, new Uint8Array([1, 2, 3]));
  }

  // Position 1 is removed twice because the rest moves up: first photo(1), whose file goes, then
  // one of the two photo(2) entries, whose file stays for the other.
  it('deletes the file of a removed entry, but not one another entry still shows', async () => {
    await withPhotos(photo(1), photo(2));
    fake.preferences.values.set(key, JSON.stringify([tile, entry(photo(1)), entry(photo(2)), entry(photo(2))]));
    const manager = await startProcess();
    await manager.initList();
    await manager.removePrescription(1);
    await manager.removePrescription(1);
    expect(files()).toEqual([photo(2)]);
  });

  it('deletes every file on removeAll (after an order, at sign-out), those of entries stored by an earlier run too', async () => {
    await withPhotos(photo(1), photo(2), 'hive_cart.hive');
    fake.preferences.values.set(key, JSON.stringify([entry(photo(1))]));
    const manager = await startProcess();
    await manager.addPrescriptionImage(entry(photo(2)));
    await manager.removeAll();
    expect(files()).toEqual(['hive_cart.hive']);
  });

  // The reset module is imported after startProcess, so it shares that process's manager. The
  // files must go before the preferences are cleared, as the stored list is what names them.
  it('deletes them with the sign-out reset, before the store is cleared', async () => {
    await withPhotos(photo(1));
    fake.preferences.values.set(key, JSON.stringify([entry(photo(1))]));
    const manager = await startProcess();
    const { signOutReset } = await import('../utils/shared_preference/sign_out_reset');
    await signOutReset();
    expect(files()).toEqual([]);
    expect(manager.list).toEqual([]);
  });

  it('never deletes what is not a file of its own', async () => {
    fake.preferences.values.set(key, JSON.stringify([entry('https://cdn.example/rx.jpg'), entry('../box.hive'), entry('')]));
    const manager = await startProcess();
    const removed: string[] = [];
    // Replaces the delete with a recorder, so even an attempt on the web address, the path leading
    // out of the folder or the empty name would show.
    fake.files.remove = async (name) => void removed.push(name);
    await manager.removeAll();
    expect(removed).toEqual([]);
  });

  // Photo(1) is named by the stored list and photo(3) only by the one in memory, so just photo(2)
  // is an orphan. The photo dated a minute ahead stays although no list names it, which protects a
  // picture taken after start-up but not yet listed.
  it('at start-up deletes the photos no list names, and nothing else', async () => {
    const later = `prescription_${Date.now() + 60_000}_0f8e2a4c-9.jpg`;
    await withPhotos(photo(1), photo(2), photo(3), later, 'image_1700000000000_ab.jpg', 'hive_cart.hive', 'prescription_notes.txt');
    fake.preferences.values.set(key, JSON.stringify([entry(photo(1))]));
    const manager = await startProcess();
    manager.list = [entry(photo(3))];
    await manager.deleteOrphanFiles();
    expect(files()).toEqual([photo(1), photo(3), 'hive_cart.hive', 'image_1700000000000_ab.jpg', 'prescription_notes.txt', later].sort());
  });

  it('goes on when a file cannot be deleted', async () => {
    await withPhotos(photo(1), photo(2));
    fake.preferences.values.set(key, JSON.stringify([entry(photo(1)), entry(photo(2))]));
    const manager = await startProcess();
    const remove = fake.files.remove.bind(fake.files);
    // Only photo(1) refuses to go; photo(2) must still be deleted and the stored list emptied, so
    // one failed delete neither rejects removeAll nor stops the rest.
    fake.files.remove = async (name) => (name === photo(1) ? Promise.reject(new Error('busy')) : remove(name));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await manager.removeAll();
    expect(files()).toEqual([photo(1)]);
    expect(stored()).toBe('');
  });
});
