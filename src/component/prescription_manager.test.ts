import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake';

const key = 'prescriptionList';
const entry = (image: string, prescriptionType = '1') => ({ image, prescriptionType });
const tile = entry('', '0');

let fake: FakePlatform;

/** A new process over the same stored preferences: every module, and so every static list, starts afresh. */
async function startProcess() {
  vi.resetModules();
  const { installPlatform } = await import('../platform/platform');
  installPlatform(fake);
  const { PrescriptionManager } = await import('./prescription_manager');
  return PrescriptionManager;
}

const stored = () => fake.preferences.values.get(key);

beforeEach(() => {
  fake = createFakePlatform();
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
    const held = manager.list;
    await manager.removeAll();
    expect(held).toEqual([]);
    expect(stored()).toBe('');
    expect(await manager.initList()).toEqual([]);
  });

  it.each(['not json', '{"image":"x.jpg"}', '[1,2]', '[{"image":"a.jpg"}'])(
    'reads the malformed stored text %j as an empty list',
    async (text) => {
      fake.preferences.values.set(key, text);
      const manager = await startProcess();
      expect(await manager.initList()).toEqual([]);
    },
  );

  it('does not bring back the entries of a patient who signed out', async () => {
    const manager = await startProcess();
    await manager.addPrescriptionImage(entry('earlier_patient.jpg'));
    await fake.preferences.clear();

    await manager.addPrescriptionImage(entry('next_patient.jpg'));
    expect(JSON.parse(stored() ?? '')).toEqual([entry('next_patient.jpg')]);

    await fake.preferences.clear();
    expect(await manager.initList()).toEqual([]);
  });

  it('keeps the cart tile held only in memory when an image is added', async () => {
    const manager = await startProcess();
    (await manager.initList()).unshift(tile);
    await manager.addPrescriptionImage(entry('a.jpg'));
    expect(JSON.parse(stored() ?? '')).toEqual([tile, entry('a.jpg')]);
  });

  it('lands both of two adds started together', async () => {
    const manager = await startProcess();
    await Promise.all([manager.addPrescriptionImage(entry('a.jpg')), manager.addPrescriptionImage(entry('b.jpg'))]);
    expect(JSON.parse(stored() ?? '')).toEqual([entry('a.jpg'), entry('b.jpg')]);
  });
});
