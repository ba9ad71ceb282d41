/*
 * Runs the family member editor inside a test navigator against a fake network and checks what is
 * shown, sent and returned. open places the editor over a chosen page, the small helpers fill the
 * form by its labels, and save presses the button. Tests then look at the recorded requests, the
 * route stack and the messages. The fake, the navigator and the reply are shared variables, with
 * the fake and reply set before each test and the navigator replaced by open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { FamilyMemberDetailModel } from '../../models/init_entity';
import { Navigator } from '../../toolkit/navigator';
import { createTestNavigator, type TestNavigator } from '../../test/testing_navigator';
import type { RouteSettings, RouteSpec } from '../../toolkit/route';
import { FamilyMemberAddScreen } from './family_member_add_screen';
import { FamilyMemberArguments } from './model/family_member_arguments';
import { type FakePlatform, jsonResponse as json, setUpTestApp } from '../../test/harness';

let fake: FakePlatform;
let nav: TestNavigator;
let reply: () => Response;

/**
 * The server's answer to a successful save. It carries values the form never sends, such as
 * patient_family_member_id, so tests can tell a member taken from the reply from one built out of
 * the input.
 */
const saved =
  '{"status_code":"1","status_message":"Family member added successfully","datetime":"2026-03-02 09:00:00","data":' +
  '{"relation":"Grand_Mother","firstname":"Kamala","lastname":"Rao","mobile":"9811111111","patient_family_member_id":"611",' +
  '"blood_group":"","patient_id":"9001","dob":"1950-03-05","id":"611","profile_picture":""}}';

/**
 * The parameters expected after the form's own fields, in this order.
 */
const identityKeys = ['user_id', 'patient_id', 'device_id', 'accesstoken', 'fcmtoken', 'app_version', 'os', 'apikey'];

/**
 * Only the editor is built for real; other routes are a bare element with the route's name, enough
 * to tell where navigation ended.
 */
function routes(s: RouteSettings): RouteSpec {
  if (s.name === '/family-member-add') {
    return { kind: 'page', build: () => FamilyMemberAddScreen.create(s.arguments as FamilyMemberArguments) };
  }
  return { kind: 'page', build: () => <main>{s.name}</main> };
}

/**
 * Starts from the model's defaults, so a test names only the fields it cares about.
 */
function member(values: Partial<FamilyMemberDetailModel>): FamilyMemberDetailModel {
  return { ...FamilyMemberDetailModel.create(), ...values };
}

/** Opens the editor over `below`; gives the route's result, wrapped so awaiting the opening does not wait for it. */
async function open(args: FamilyMemberArguments, below = '/family-list'): Promise<{ popped: Promise<unknown> }> {
  nav = createTestNavigator({ onGenerateRoute: routes, initialRoute: '/home' });
  // By default the stack becomes /home, /family-list, /family-member-add, which puts the page
  // below the editor at index 1.
  if (below !== '/home') void nav.pushNamed(below);
  render(<Navigator navigator={nav} />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = nav.pushNamed('/family-member-add', { arguments: args });
  });
  // An empty async act lets pending promises and the updates they cause settle before the test
  // goes on.
  await act(async () => {});
  return { popped: result };
}

/**
 * The second argument is false for adding a member and true for editing one; from names the page
 * that opened the editor.
 */
const addArgs = (from = '') => new FamilyMemberArguments(member({}), false, from);

function field(label: string): HTMLInputElement | HTMLSelectElement {
  return screen.getByLabelText(label);
}

function type(label: string, text: string) {
  fireEvent.change(field(label), { target: { value: text } });
}

/**
 * Goes straight to the hidden date input, because the visible Date of Birth field is read-only and
 * cannot be typed into.
 */
function pickDate(value: string) {
  fireEvent.change(screen.getByTestId('date-of-birth-picker'), { target: { value } });
}

/**
 * The button reads Submit or Update, so one helper serves adding and editing. Only already pending
 * work is flushed here; tests that expect a request still use waitFor.
 */
async function save() {
  fireEvent.click(screen.getByRole('button', { name: /^(Submit|Update)$/ }));
  await act(async () => {});
}

/**
 * Pairs rather than an object, so the order of the fields can be checked. A request must have been
 * made, and it is always the first one that is read.
 */
function sentFields(): [string, string][] {
  return [...new URLSearchParams(fake.http.requests[0]!.body as string)];
}

/**
 * Dialogs such as the busy indicator are left out, so the result is the page stack from bottom to
 * top.
 */
function pages(): (string | null)[] {
  return nav.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name);
}

const app = setUpTestApp();
beforeEach(() => {
  fake = app.fake;
  reply = () => json(saved);
  // reply is looked up when a request arrives, so a test can assign another answer after this
  // setup has run.
  fake.http.responder = () => reply();
});

describe('FamilyMemberAddScreen validation', () => {
  type Shown = [text: string, where: 'red bar' | 'under the field'];
  // Each case gives the input, the messages expected with their place, and the field that must
  // hold focus. The checks run in stages: relation first, then the text fields together, then the
  // date. In the first case the 5-digit mobile is wrong as well, yet only the relation is
  // reported.
  it.each<[string, { relation: string; firstName: string; mobile: string; date: string }, Shown[], string | null]>([
    ['no relation', { relation: '', firstName: '', mobile: '98765', date: '' }, [['Relation is Required', 'red bar']], null],
    ['no first name', { relation: 'Son', firstName: '', mobile: '', date: '1990-03-05' }, [['First Name is Required', 'under the field']], 'First Name'],
    ['a 9-digit mobile', { relation: 'Son', firstName: 'Ravi', mobile: '987654321', date: '1990-03-05' }, [['Please enter valid mobile number', 'under the field']], 'Mobile'],
    [
      'both fields failing',
      { relation: 'Son', firstName: '', mobile: '98', date: '' },
      [['First Name is Required', 'under the field'], ['Please enter valid mobile number', 'under the field']],
      'Mobile',
    ],
    ['no date of birth', { relation: 'Son', firstName: 'Ravi', mobile: '9876543210', date: '' }, [['Please select date of birth', 'red bar']], null],
  ])('with %s: %j shows only its first failure, nothing sent', async (_, input, shown, focused) => {
    await open(addArgs());
    // Empty values for relation and date are skipped, leaving those fields as the form opened
    // them.
    if (input.relation) type('Relation', input.relation);
    type('First Name', input.firstName);
    type('Mobile', input.mobile);
    if (input.date) pickDate(input.date);
    await save();
    for (const [text, where] of shown) {
      const inBar = screen.getByText(text).closest('[data-snack-bar="red"]') !== null;
      expect(inBar).toBe(where === 'red bar');
    }
    // Counts bars and invalid fields together, so a message beyond the expected ones fails the
    // test, for instance one about the missing date in the case where both fields fail.
    expect(document.querySelectorAll('[data-snack-bar], [aria-invalid="true"]')).toHaveLength(shown.length);
    // When both fields fail the focus ends on Mobile, the later of the two.
    if (focused) expect(document.activeElement).toBe(field(focused));
    expect(fake.http.requests).toEqual([]);
  });

  it('takes only digits into Mobile, at most ten', async () => {
    await open(addArgs());
    // Without the letter, dash and blank 13 digits remain, 9876543210999, and the first ten are
    // kept.
    type('Mobile', '98a76-54 3210999');
    expect(field('Mobile').value).toBe('9876543210');
  });

  // No date is picked, so the date message would appear if that check came before the connection
  // check.
  it('offline, shows the connection message before the date check and sends nothing', async () => {
    fake.network.connected = false;
    await open(addArgs());
    type('Relation', 'Son');
    type('First Name', 'Ravi');
    await save();
    expect(screen.getByText("We can't detect an internet connection. please check and try again.")).toBeTruthy();
    expect(screen.queryByText('Please select date of birth')).toBeNull();
    expect(fake.http.requests).toEqual([]);
  });

  it('offers days from 1 January 1900 to today and ignores a later one', async () => {
    await open(addArgs());
    const picker = screen.getByTestId('date-of-birth-picker') as HTMLInputElement;
    expect([picker.min, picker.max]).toEqual(['1900-01-01', format(new Date(), 'yyyy-MM-dd')]);
    pickDate('1990-03-05');
    expect(field('Date of Birth').value).toBe('05 Mar 1990');
    // A change event can carry a day outside min and max, so the field's own check has to refuse
    // it; the earlier date stays.
    pickDate('2999-01-01');
    expect(field('Date of Birth').value).toBe('05 Mar 1990');
  });
});

describe('FamilyMemberAddScreen save', () => {
  it('adds a member: the relation with "_" for blanks, no blood group as "", no id, then the identity parameters', async () => {
    await open(addArgs());
    expect(screen.getByRole('heading').textContent).toBe('Add Family Member');
    type('Relation', 'Grand Mother');
    type('First Name', 'Kamala');
    type('Last Name', 'Rao');
    pickDate('1950-03-05');
    await save();
    await waitFor(() => expect(fake.http.requests).toHaveLength(1));
    expect(fake.http.requests[0]!.url).toMatch(/patients\/add_update_family_member$/);
    // Mobile was left empty and is still sent, as ''. So an empty mobile passes validation, while
    // a partly filled one does not.
    expect(sentFields().slice(0, 6)).toEqual([
      ['relation', 'Grand_Mother'], ['firstname', 'Kamala'], ['lastname', 'Rao'], ['mobile', ''], ['dob', '1950-03-05'], ['blood_group', ''],
    ]);
    // When adding, the identity parameters start at index 6; an edit has id in that place.
    expect(sentFields().slice(6).map(([k]) => k)).toEqual(identityKeys);
  });

  it('edits a member: the form filled, Mobile fixed, a stored relation sent again and id last', async () => {
    const stored = member({ relation: 'Grand_Mother', firstname: 'Kamala', lastname: 'Rao', mobile: '9811111111', blood_group: 'O+', dob: '1950-03-05', id: '611' });
    await open(new FamilyMemberArguments(stored, true, ''));
    expect(screen.getByRole('heading').textContent).toBe('Linked Member');
    // The stored "Grand_Mother" is none of the entries, which use a blank, so the drop-down shows
    // its hint. The value is kept all the same and sent unchanged below.
    expect((field('Relation') as HTMLSelectElement).selectedOptions[0]!.textContent).toBe('Select');
    expect(field('Blood group').value).toBe('O+');
    expect(field('Date of Birth').value).toBe('05 Mar 1950');
    expect((field('Mobile') as HTMLInputElement).readOnly).toBe(true);
    await save();
    await waitFor(() => expect(fake.http.requests).toHaveLength(1));
    expect(sentFields().slice(0, 7)).toEqual([
      ['relation', 'Grand_Mother'], ['firstname', 'Kamala'], ['lastname', 'Rao'], ['mobile', '9811111111'],
      ['dob', '1950-03-05'], ['blood_group', 'O+'], ['id', '611'],
    ]);
  });

  // '98111' has five characters, so the ten-digit rule stops the save although Mobile is read-only
  // when editing.
  it('cannot save an edited member whose stored mobile is not ten characters', async () => {
    await open(new FamilyMemberArguments(member({ relation: 'Son', firstname: 'Ravi', mobile: '98111', dob: '2001-01-01', id: '7' }), true, ''));
    await save();
    expect(screen.getByText('Please enter valid mobile number')).toBeTruthy();
    expect(fake.http.requests).toEqual([]);
  });

  // A stored date is expected as yyyy-MM-dd; '05/03/2001' is not guessed at, and the screen still
  // opens.
  it('an edited member with a date of birth that does not read opens with the field empty', async () => {
    await open(new FamilyMemberArguments(member({ relation: 'Son', firstname: 'Ravi', dob: '05/03/2001' }), true, ''));
    expect(field('Date of Birth').value).toBe('');
  });

  // Leaves out last name and mobile, which are optional when adding.
  async function fillAndSave() {
    type('Relation', 'Grand Mother');
    type('First Name', 'Kamala');
    pickDate('1950-03-05');
    await save();
  }

  it('opened from checkout, hands the saved member back and shows the green message', async () => {
    const result = await open(addArgs('CheckoutActivity'), '/new-checkout');
    await fillAndSave();
    const returned = (await result.popped) as FamilyMemberDetailModel;
    // patient_family_member_id was never entered, so the member handed back must come from the
    // server's reply.
    expect(returned).toMatchObject({ firstname: 'Kamala', relation: 'Grand_Mother', patient_family_member_id: '611', dob: '1950-03-05' });
    expect(pages()).toEqual(['/home', '/new-checkout']);
    // No dialog route may remain, or the busy indicator would still cover the page that was
    // returned to.
    expect(nav.routes.some((r) => r.kind === 'dialog')).toBe(false);
    expect(screen.getByRole('status').textContent).toBe('Family member added successfully');
  });

  it('opened from the list, replaces the list by a fresh one and returns nothing', async () => {
    const result = await open(addArgs());
    // Kept for an identity check: the path names are the same before and after, so only the route
    // object shows that the list was replaced.
    const listBefore = nav.routes[1];
    await fillAndSave();
    await waitFor(() => expect(pages()).toEqual(['/home', '/family-list']));
    expect(nav.routes[1]).not.toBe(listBefore);
    expect(await result.popped).toBeUndefined();
    expect(screen.getByRole('status').textContent).toBe('Family member added successfully');
  });

  // The second case sends the successful body with status 201, which shows that the body alone is
  // not enough for a save to count.
  it.each([
    ['a refusal', () => json('{"status_code":"0","status_message":"Mobile number already linked"}'), 'Mobile number already linked'],
    ['an accepted status other than 200', () => json(saved, 201), 'Something went wrong'],
  ])('on %s shows the red message, closes the busy indicator and keeps the input', async (_, answer, message) => {
    reply = answer;
    await open(addArgs('CheckoutActivity'), '/new-checkout');
    await fillAndSave();
    await waitFor(() => expect(screen.getByText(message).closest('[data-toast="red"]')).not.toBeNull());
    expect(nav.routes.some((r) => r.kind === 'dialog')).toBe(false);
    // The editor stays on top of checkout with its input, so the user can correct it and send
    // again.
    expect(pages()).toEqual(['/home', '/new-checkout', '/family-member-add']);
    expect(field('First Name').value).toBe('Kamala');
  });

  it('a second tap while the save is on its way sends nothing more; after a refusal it may be sent again', async () => {
    // The responder returns a promise that stays open until answer is called, which holds the save
    // in flight for the second tap. The empty function is only a starting value.
    let answer: (r: Response) => void = () => {};
    fake.http.responder = () => new Promise<Response>((resolve) => (answer = resolve));
    await open(addArgs('CheckoutActivity'), '/new-checkout');
    await fillAndSave();
    await waitFor(() => expect(fake.http.requests).toHaveLength(1));
    // hidden: true lets the query find the button even when it is hidden from the accessibility
    // tree during the save.
    fireEvent.click(screen.getByRole('button', { name: 'Submit', hidden: true }));
    await act(async () => {});
    expect(fake.http.requests).toHaveLength(1);
    answer(json('{"status_code":"0","status_message":"Mobile number already linked"}'));
    // The indicator has to be gone before the next try, since that is when the refusal has been
    // handled.
    await waitFor(() => expect(nav.routes.some((r) => r.kind === 'dialog')).toBe(false));

    fake.http.responder = () => json(saved);
    await save();
    await waitFor(() => expect(pages()).toEqual(['/home', '/new-checkout']));
    // Two in total: the refused save and the retry. The tap made in between added none.
    expect(fake.http.requests).toHaveLength(2);
  });
});
