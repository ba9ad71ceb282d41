/*
 * Starts changes of the stored start-up data side by side on a deliberately slow store and reads
 * back what remains. Each change reads the whole record and writes it whole, so overlapping ones
 * would lose data unless they run one after another. The remaining cases cover an empty store, a
 * change that throws and a change that returns nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AddressData } from '../../models/address_entity';
import { FamilyMemberDetailModel, InitData } from '../../models/init_entity';
import { FakePreferences } from '../../platform/preferences';
import { installFakePlatform } from '../../test/harness';
import { storeInitData, updateStoredInitData } from './init_data_store';
import { PrefValue } from './pref_value';
import { SharedPref } from './shared_pref';

/** A store whose reads and (longer) writes take several turns of the event loop, as a device's do. */
class SlowPreferences extends FakePreferences {
  override async get(key: string): Promise<string | null> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    return super.get(key);
  }
  override async set(key: string, value: string): Promise<void> {
    // Writes take 20 turns against 5 for a read, so an unqueued second change would read the old
    // record long before the first had written its own.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await super.set(key, value);
  }
}

beforeEach(() => {
  // A new, empty store for each test, put in place before anything is read or written.
  installFakePlatform().preferences = new SlowPreferences();
});

/**
 * The plain JSON form of a family member, used both inside stored text and as input to fromJson.
 */
function member(id: string) {
  return { relation: 'Son', firstname: `M${id}`, lastname: '', mobile: '', patient_family_member_id: id, blood_group: '', patient_id: '', dob: '', id, profile_picture: '' };
}

describe('the stored start-up data', () => {
  it('keeps both of two changes started together, each made on what the other stored', async () => {
    await SharedPref.setString('init_data', JSON.stringify({ family_member_list: [member('1')], is_zentro_patient_app: true }));

    // Without the queue both changes would start from the list holding only member 1, and the
    // later write would drop either member 2 or the address.
    await Promise.all([
      updateStoredInitData((d) => ({ ...d, family_member_list: [...(d.family_member_list ?? []), FamilyMemberDetailModel.fromJson(member('2'))] })),
      updateStoredInitData((d) => ({ ...d, default_address: { ...AddressData.create(), id: '701' } })),
    ]);

    const stored = await PrefValue.initData();
    expect(stored.family_member_list?.map((m) => m.id)).toEqual(['1', '2']);
    expect(stored.default_address?.id).toBe('701');
    // Neither change touches this field; it survives because each one spreads the record it was
    // given.
    expect(stored.is_zentro_patient_app).toBe(true);
  });

  it('never lets a change begun before a fresh fetch overwrite the fetched data', async () => {
    await SharedPref.setString('init_data', JSON.stringify({ family_member_list: [member('1'), member('2')], share_message: 'old' }));
    const fetched = { ...InitData.fromJson({ share_message: 'new' }), family_member_list: [member('1'), member('3')].map((m) => FamilyMemberDetailModel.fromJson(m)) };

    // The removal is queued first and the fetched data lands after it, giving members 1 and 3.
    // Unqueued, the removal would need two reads and a write, finish after the single write of the
    // fetch, and put the old message and list back.
    await Promise.all([
      updateStoredInitData((d) => ({ ...d, family_member_list: (d.family_member_list ?? []).filter((m) => m.id !== '2') })),
      storeInitData(fetched),
    ]);

    const stored = await PrefValue.initData();
    expect(stored.share_message).toBe('new');
    expect(stored.family_member_list?.map((m) => m.id)).toEqual(['1', '3']);
  });

  it('makes no start-up data of its own, and a failing change does not stop the writes after it', async () => {
    // The store is empty, so the update returns before it calls the change at all.
    await updateStoredInitData((d) => ({ ...d, share_message: 'made up' }));
    expect(await SharedPref.getString('init_data')).toBe('');

    await SharedPref.setString('init_data', '{"share_message":"kept"}');
    const failing = updateStoredInitData(() => {
      throw new Error('broken change');
    });
    // Queued while the failing change is still pending, so it proves that a rejection reaches only
    // its own caller and does not block the queue. It turns "kept" into "kept!".
    const next = updateStoredInitData((d) => ({ ...d, share_message: `${d.share_message ?? ''}!` }));
    await expect(failing).rejects.toThrow('broken change');
    await next;
    expect((await PrefValue.initData()).share_message).toBe('kept!');
  });

  it('leaves the stored text untouched when a change returns nothing', async () => {
    await SharedPref.setString('init_data', '{"share_message":"as stored"}');
    await updateStoredInitData(() => undefined);
    // Compares the raw text rather than the parsed record, so a needless rewrite in another form
    // would show.
    expect(await SharedPref.getString('init_data')).toBe('{"share_message":"as stored"}');
  });

  it('with nothing stored, makes start-up data only when the change asks to', async () => {
    // The option skips the check for an empty store, and the change is then given the empty record
    // that the reader creates.
    await updateStoredInitData((d) => ({ ...d, share_message: 'made up' }), { evenWhenNoneStored: true });
    expect((await PrefValue.initData()).share_message).toBe('made up');
  });
});
