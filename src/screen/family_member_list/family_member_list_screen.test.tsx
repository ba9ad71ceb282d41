/*
 * Drives the family list screen through a test navigator, with HTTP, network and stored
 * preferences faked, and checks what is shown, sent and stored. The setup before each test
 * restores the stored data and both canned replies, which the tests share as module variables. A
 * test first changes a reply, a preference or the connection, then calls `open`, because opening
 * the screen already sends the list request. Removal is then played through the badge and the
 * dialog's buttons as a user would do it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FamilyMemberDetailModel } from '../../models/init_entity';
import type { FakePlatform } from '../../test/fake_platform';
import type { RecordedHttpRequest } from '../../platform/http';
import { formFields, jsonResponse, setUpTestApp, storeStartUpData } from '../../test/harness';
import { createTestNavigator, settle, step, type TestNavigator } from '../../test/testing_navigator';
import { Navigator } from '../../toolkit/navigator';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { PrefValue } from '../../utils/shared_preference/pref_value';
import { SharedPref } from '../../utils/shared_preference/shared_pref';
import { FamilyMemberArguments } from '../family_member_add/model/family_member_arguments';
import { FamilyMemberListScreen } from './family_member_list_screen';

let fake: FakePlatform;
let nav: TestNavigator;
let listReply: string;
let removeReply: string;

/**
 * The two identifiers differ on purpose of the checks: id "502" gets patient_family_member_id
 * "P502", so an assertion can tell which one was sent or compared.
 */
const member = (id: string, relation: string, firstname: string) => ({
  relation,
  firstname,
  lastname: 'Kulkarni',
  mobile: '',
  patient_family_member_id: `P${id}`,
  blood_group: '',
  patient_id: '3001',
  dob: '1990-01-01',
  id,
  profile_picture: '',
});
/**
 * The odd casing of "SeLf" makes the first card prove that the patient's own entry is recognised
 * whatever the case.
 */
const members = [member('501', 'SeLf', 'Asha'), member('502', 'Father', 'Vinod'), member('503', 'Son', 'Kabir')];

/**
 * Keeps what follows the version prefix, such as "patients/family_member_list", so the assertions
 * do not depend on the host.
 */
const endpoint = (request: RecordedHttpRequest) => request.url.slice(request.url.indexOf('/v1/quorvel/') + '/v1/quorvel/'.length);
const paths = () => fake.http.requests.map(endpoint);

/**
 * Only the list is built for real. Any other route shows just its name, so opening the editor is
 * checked through the route's name and arguments without mounting it.
 */
function routes(s: RouteSettings): RouteSpec {
  if (s.name === '/family-list') return { kind: 'page', build: () => FamilyMemberListScreen.create() };
  return { kind: 'page', build: () => <main>{s.name}</main> };
}

/**
 * Puts the list above "/home", then settles so that the opening request and its effects are done
 * before a test looks at the screen.
 */
async function open() {
  nav = createTestNavigator({ onGenerateRoute: routes, initialRoute: '/home' });
  render(<Navigator navigator={nav} handleBack={false} />);
  step(() => void nav.pushNamed('/family-list'));
  await settle();
  await settle();
}

/**
 * Reads the names in display order. `getByRole` throws when there is no list element, so an empty
 * array means a list with no cards, not a missing list.
 */
const cards = () => within(screen.getByRole('list', { name: 'Family members' })).queryAllByRole('listitem').map((c) => c.getAttribute('aria-label'));
const storedFamily = async () => (await PrefValue.initData()).family_member_list?.map((m) => m.id);

/**
 * Needs an open list showing that member with a badge. The waits after the answer also run for
 * "Cancel", so a request sent by mistake would have time to appear.
 */
async function remove(name: string, answer: 'OK' | 'Cancel' = 'OK') {
  fireEvent.click(screen.getByRole('button', { name: `Remove ${name}` }));
  await settle();
  fireEvent.click(screen.getByRole('button', { name: answer }));
  await settle();
  await settle();
}

const app = setUpTestApp();
beforeEach(async () => {
  fake = app.fake;
  // One stored member against three in the reply shows whether the stored list was rewritten;
  // `share_message` shows that the rest of the data survives.
  await storeStartUpData({ share_message: 'kept', family_member_list: [member('501', 'Self', 'Asha')] });
  listReply = JSON.stringify({ status_code: '1', data: members });
  removeReply = '{"status_code":"1","status_message":"Family member removed successfully"}';
  // The replies are looked up for each request, so a test can reassign them after this setup.
  // Every path but the list's gets the removal reply.
  fake.http.responder = (request) => jsonResponse(endpoint(request) === 'patients/family_member_list' ? listReply : removeReply);
});

describe('the family member list', () => {
  it('shows the members as cards and keeps the stored start-up data in step with them', async () => {
    await open();
    expect(cards()).toEqual(['Asha Kulkarni', 'Vinod Kulkarni', 'Kabir Kulkarni']);
    expect(await storedFamily()).toEqual(['501', '502', '503']);
    expect((await PrefValue.initData()).share_message).toBe('kept');
  });

  it('the patient\'s own card, in any case, has no remove badge and opens nothing; another opens its editor', async () => {
    await open();
    expect(screen.queryByRole('button', { name: 'Remove Asha Kulkarni' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Asha Kulkarni' }));
    await settle();
    // The disabled card ignores the click, so the list is still the top route.
    expect(nav.routes.at(-1)?.settings.name).toBe('/family-list');
    fireEvent.click(screen.getByRole('button', { name: 'Edit Vinod Kulkarni' }));
    await settle();
    expect(nav.routes.at(-1)?.settings).toEqual({
      name: '/family-member-add',
      arguments: new FamilyMemberArguments(FamilyMemberDetailModel.fromJson(members[1] ?? {}), true, ''),
    });
  });

  it('"Add" opens an empty editor', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Add family member' }));
    await settle();
    expect(nav.routes.at(-1)?.settings).toEqual({ name: '/family-member-add', arguments: new FamilyMemberArguments(FamilyMemberDetailModel.create(), false, '') });
  });

  it.each([
    ['no data', '{"status_code":"1"}'],
    ['an empty list', '{"status_code":"1","data":[]}'],
  ])('a reply with %s shows "No data found." and leaves the stored start-up data', async (_case, reply) => {
    listReply = reply;
    await open();
    expect(screen.getByText('No data found.')).toBeTruthy();
    // Still the single member stored by the setup: a reply without members must not wipe the
    // stored family.
    expect(await storedFamily()).toEqual(['501']);
  });

  it('opening offline sends nothing and leaves the body blank', async () => {
    fake.network.connected = false;
    await open();
    expect(paths()).toEqual([]);
    expect(cards()).toEqual([]);
  });
});

describe('removing a family member', () => {
  // Vinod has "P502", so removing him clears that choice to "", while a chosen "P503" stays as it
  // was.
  it.each([
    ['the member chosen as patient', 'P502', ''],
    ['another member than the one chosen', 'P503', 'P503'],
  ])('removing %s: the card goes without a new fetch, the start-up data follows, the chosen patient reads %j', async (_case, chosen, after) => {
    await SharedPref.setString('selected_family_member', chosen);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Remove Vinod Kulkarni' }));
    await settle();
    expect(screen.getByText('You want to delete Vinod Kulkarni ?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    await settle();
    // The request names the member by `id`, "502", not by the "P502" that the chosen-patient
    // preference holds.
    expect(formFields(fake.http.requests.find((r) => endpoint(r) === 'patients/remove_family_member'))[0]).toEqual(['id', '502']);
    expect(screen.getByText('Family member removed successfully')).toBeTruthy();
    expect(cards()).toEqual(['Asha Kulkarni', 'Kabir Kulkarni']);
    expect(paths().filter((p) => p === 'patients/family_member_list')).toHaveLength(1);
    expect(await storedFamily()).toEqual(['501', '503']);
    expect(await SharedPref.getString('selected_family_member')).toBe(after);
  });

  it('"Cancel" sends nothing; a refusal shows in red and changes nothing', async () => {
    await SharedPref.setString('selected_family_member', 'P502');
    removeReply = '{"status_code":"0","status_message":"This member has open orders"}';
    await open();
    await remove('Vinod Kulkarni', 'Cancel');
    expect(paths()).not.toContain('patients/remove_family_member');
    await remove('Vinod Kulkarni');
    expect(screen.getByText('This member has open orders').closest('[data-snack-bar="red"]')).not.toBeNull();
    expect(cards()).toEqual(['Asha Kulkarni', 'Vinod Kulkarni', 'Kabir Kulkarni']);
    // All three ids are expected, not the setup's one, because opening the list had already stored
    // the fetched members before the refusal.
    expect(await storedFamily()).toEqual(['501', '502', '503']);
    expect(await SharedPref.getString('selected_family_member')).toBe('P502');
  });
});
