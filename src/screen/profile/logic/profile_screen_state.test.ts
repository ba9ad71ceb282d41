/*
 * Checks that the form is filled from the profile once, so edits survive a refresh while the
 * profile itself follows the new reply. Both cubits get stub repositories, and the fetch stub
 * reads `served` when called, so reassigning it changes the next reply.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform, quietDebugLog } from '../../../test/harness';
import { createTestNavigator } from '../../../test/testing_navigator';
import { ProfileData } from '../model/profile_entity';
import { ProfileCubit } from './profile_cubit';
import { ProfileScreenState } from './profile_screen_state';
import { UpdateUserDetailCubit } from './update_user_detail_cubit';

describe('ProfileScreenState', () => {
  it('fills the form from the first profile only: a refresh shows the new profile and keeps the edits', async () => {
    quietDebugLog();
    installFakePlatform();
    const navigator = createTestNavigator();
    let served = ProfileData.fromJson({ firstname: 'Asha', lastname: 'Rao', gender: 'female', mobile: '9876543210' });
    const holder = new ProfileScreenState({
      navigator,
      route: navigator.currentRoute!,
      view: { focusFirstName: () => {}, chooseSource: async () => null },
      profileCubit: new ProfileCubit({ fetchProfileDetails: async () => served }),
      updateCubit: new UpdateUserDetailCubit({ updatePharmacyDetail: async () => ({ status_code: '1', status_message: '', datetime: '', data: null }) }),
      pickPhoto: async () => null,
    });
    holder.start();
    // The first fill must be over before the edits, or it would overwrite them.
    await settleTurns();
    holder.setFirstName('Ashwini');
    holder.chooseGender(0);
    served = ProfileData.fromJson({ firstname: 'Server', lastname: 'Side', gender: 'female', mobile: '9000000000' });
    holder.refresh();
    await settleTurns();
    // Gender 0 is "male", while both replies say "female", which would be 1. "Rao" was never
    // edited, yet it stays too.
    expect([holder.state.body, holder.state.firstName, holder.state.lastName, holder.state.selectedGender]).toEqual(['form', 'Ashwini', 'Rao', 0]);
    expect(holder.state.profile.mobile).toBe('9000000000');
    holder.close();
  });
});

async function settleTurns(): Promise<void> {
  // Ten microtask turns let the chained promises finish; work waiting on a timer would not run
  // here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
