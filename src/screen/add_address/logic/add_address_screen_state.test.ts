/*
 * Exercises the address editor's state object against fake location, geocoding and map services.
 * The fake map and the controller are wired both ways: the controller animates the camera, and
 * camera moves and rests come back to it and may start a reverse geocoding. A new editor for
 * adding is built before each test, and tests that need a stored address, a late map or their own
 * cubit replace it. Much of the controller's work is started without being awaited, so tests let
 * pending steps settle before they read the form, the camera or the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomException } from '../../../Api/custom_exception';
import { AddressData } from '../../../models/address_entity';
import { demoGeocodingTable } from '../../../platform/fake_map_data';
import type { LocationPermission } from '../../../platform/location';
import { defaultMapViewOptions, type FakeMap } from '../../../platform/map_view';
import { NavigatorState } from '../../../toolkit/navigator_state';
import { emptyFormValues, type AddAddressFormValues } from './add_address_form';
import { AddAddressCubit } from './add_address_cubit';
import { AddAddressScreenState, initialPosition } from './add_address_screen_state';
import { setUpTestApp, type FakePlatform } from '../../../test/harness';

let fake: FakePlatform;
let dialogs: number;
let controller: AddAddressScreenState;
let map: FakeMap;
/**
 * Holds the forms in the order they were published, so a test can look at a value that a later
 * geocoding overwrites.
 */
let states: AddAddressFormValues[];
let debugLines: string[];

/** Lets every pending step (geocodings, camera moves) run to its end. */
async function settle(): Promise<void> {
  // Each turn lets one round of queued promise callbacks run. This suffices only while the fakes
  // resolve without real timers; a longer promise chain may need more turns.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

function drawMap(): void {
  // The callbacks read the controller variable when they fire, not when the map is made, so events
  // go to whichever editor is current.
  map = fake.mapView.create(
    document.createElement('div'),
    { ...defaultMapViewOptions, initialCameraPosition: initialPosition },
    { onCameraMove: (p) => controller.onCameraMove(p), onCameraIdle: () => controller.onCameraIdle() },
  );
  // Fulfils the promise that camera moves wait for. Until then neither the current position nor a
  // stored address can move the camera.
  controller.onMapCreated(map);
}

const app = setUpTestApp({ flavor: null });
beforeEach(() => {
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void debugLines.push(line));
  fake = app.fake;
  fake.geocoding.table = demoGeocodingTable;
  dialogs = 0;
  // Comes last because drawing the map needs the fake assigned above.
  editing(false, AddressData.create());
});

/** A fresh editor for the address, its map drawn; `form` and `states` follow its form. */
function editing(isEdit: boolean, address: AddressData, { drawn = true, cubit = new AddAddressCubit({ addAddressCall: () => Promise.reject(new Error('not sent here')) }) } = {}): void {
  // No controller exists on the very first call, hence the optional chaining. Later calls close
  // the previous editor, and its cubit with it, so a geocoding still pending there no longer fills
  // the place fields.
  controller?.close();
  controller = new AddAddressScreenState({
    navigator: new NavigatorState({ onGenerateRoute: () => ({ kind: 'page', build: () => null }) }),
    route: null,
    from: '',
    address,
    isEdit,
    view: {
      focus: () => {},
      blurPincode: () => {},
      requestPermissionDialog: async () => {
        dialogs++;
      },
    },
    cubit,
  });
  states = [];
  // Only the form's changes count here, not the hint read at opening.
  controller.listen((s) => {
    // Forms are compared by reference: each form patch builds a new object, while reading the hint
    // leaves the form object as it was.
    if (s.form !== states.at(-1) && s.form !== emptyFormValues) states.push(s.form);
  });
  if (drawn) drawMap();
}

/** Opens the editor: the one made for adding, or a fresh one for the edited address. */
function start(isEdit: boolean, address: AddressData): Promise<void> {
  // When adding, the address argument is not used: the editor already built by the setup has its
  // own empty one.
  if (isEdit) editing(isEdit, address);
  return controller.start();
}

/** The editor's form. */
function form(): AddAddressFormValues {
  return controller.state.form;
}

/**
 * The spacing in City tells which source wrote it: reverse geocoding gives "Pune , Maharashtra", a
 * stored address "Pune,Maharashtra" and the place search " Pune, Maharashtra". Several tests
 * depend on this difference.
 */
const shivajinagar = {
  latitude: '18.5308',
  longitude: '73.8475',
  area: 'FC Road Shivajinagar',
  city: 'Pune , Maharashtra',
  pincode: '411005',
};

describe('adding: the current position', () => {
  it('fills the point, the area, the city with its region and the pincode, and moves the camera there', async () => {
    await start(false, AddressData.create());
    await settle();
    expect(fake.location.positionRequests).toEqual([{ accuracy: 'best', distanceFilter: 0 }]);
    expect(form()).toMatchObject(shivajinagar);
    // Exactly one move: a geocoding that follows the camera's rest writes fields but never
    // animates the camera, so the two cannot feed each other endlessly.
    expect(map.animations).toEqual([{ target: { latitude: 18.5308, longitude: 73.8475 }, zoom: 17, bearing: 0, tilt: 0 }]);
  });

  // The controller asks for the position whatever the permission turns out to be, so the unfilled
  // rows rely on that request failing. In the last row the answer plays no part, because a
  // permission denied for ever leads straight to the dialog.
  it.each<[string, LocationPermission, LocationPermission, number, number, boolean]>([
    ['denied, then allowed when asked', 'denied', 'whileInUse', 1, 0, true],
    ['denied, then denied again', 'denied', 'denied', 1, 0, false],
    ['denied, then denied for ever', 'denied', 'deniedForever', 1, 1, false],
    ['already denied for ever', 'deniedForever', 'whileInUse', 0, 1, false],
  ])('permission %s (%s, answer %s): asked %i time(s), %i permission dialog(s)', async (_case, permission, answer, asked, shownDialogs, filled) => {
    fake.location.permission = permission;
    fake.location.answerToRequest = answer;
    await start(false, AddressData.create());
    await settle();
    expect(fake.location.requests).toBe(asked);
    expect(dialogs).toBe(shownDialogs);
    if (filled) {
      expect(form()).toMatchObject(shivajinagar);
    } else {
      // Nothing changes: the form stays empty and the map at its opening position.
      expect(form()).toEqual(emptyFormValues);
      expect(map.animations).toEqual([]);
      expect(map.camera).toBe(initialPosition);
    }
  });

  it('with the location switched off nothing changes, and the failure reaches only the debug log', async () => {
    fake.location.position = null;
    await start(false, AddressData.create());
    await settle();
    // Not even the coordinates are written, since the form is first touched after a position has
    // arrived.
    expect(states).toEqual([]);
    expect(dialogs).toBe(0);
    expect(debugLines.join('\n')).toContain('disabled');
  });

  it('a failing permission request is logged under a line of forty dashes, and no position follows', async () => {
    fake.location.permission = 'denied';
    fake.location.answerToRequest = new Error('PERMISSION_REQUEST_IN_PROGRESS');
    await start(false, AddressData.create());
    await settle();
    // Only the first two lines are compared because the controller goes on to request the position
    // after this error, and that failure is logged as well.
    expect(debugLines.slice(0, 2)).toEqual(['-'.repeat(40), 'Error: PERMISSION_REQUEST_IN_PROGRESS']);
    expect(form()).toEqual(emptyFormValues);
  });

  it('a point where nothing is known only sets the coordinates; a geocoder that fails changes no field', async () => {
    fake.location.position = { latitude: 23, longitude: 72.5 };
    await start(false, AddressData.create());
    await settle();
    // Coordinates are written before the geocoder is asked, so they stay when it finds nothing. A
    // whole number keeps one decimal: 23 becomes "23.0".
    expect(form()).toEqual({ ...emptyFormValues, latitude: '23.0', longitude: '72.5' });

    controller.setCompleteAddress('Flat 4');
    fake.geocoding.failure = new Error('Service not available');
    // The drag ends in a camera rest, which starts the geocoding; the failure must therefore be
    // set first.
    map.dragTo(18.5308, 73.8475);
    await settle();
    expect(form()).toEqual({ ...emptyFormValues, completeAddress: 'Flat 4', latitude: '18.5308', longitude: '73.8475' });
  });
});

describe('editing a stored address', () => {
  const stored = AddressData.fromJson({
    id: '701',
    address_name: 'Office',
    address: 'Flat 12, Shanti Apartments',
    address_line2: 'Karve Road',
    city: 'Pune',
    state: 'Maharashtra',
    country: 'India',
    zipcode: '411004',
    latitude: '18.5074',
    longitude: '73.8077',
  });

  it('moves the camera to the stored point and fills the form; the first rest of the camera keeps the stored fields', async () => {
    await start(true, stored);
    await settle();
    expect(map.animations.map((a) => a.target)).toEqual([{ latitude: 18.5074, longitude: 73.8077 }]);
    // The move to the stored point also ends in a rest, but edit mode skips geocoding for that
    // one. Otherwise the place found there would replace the stored area, city and pincode.
    expect(fake.geocoding.reverseQueries).toEqual([]);
    expect(form()).toEqual({
      completeAddress: 'Flat 12, Shanti Apartments',
      area: 'Karve Road',
      city: 'Pune,Maharashtra',
      pincode: '411004',
      addressType: 'Home',
      state: 'Maharashtra',
      country: 'India',
      addressId: '701',
      latitude: '18.5074',
      longitude: '73.8077',
    });
    expect(fake.location.positionRequests).toEqual([]);

    // The first rest switched geocoding back on, so this second one replaces the place fields and
    // leaves the complete address and the id alone.
    map.dragTo(18.5362, 73.894);
    await settle();
    expect(form()).toMatchObject({
      completeAddress: 'Flat 12, Shanti Apartments',
      area: 'North Main Road Koregaon Park',
      city: 'Pune , Maharashtra',
      pincode: '411001',
      latitude: '18.5362',
      longitude: '73.894',
      addressId: '701',
    });
  });

  it('waits for the map: nothing is filled before a map has been drawn', async () => {
    editing(true, stored, { drawn: false });
    // Awaiting this here would hang, because the opening cannot finish until the map is drawn
    // below.
    const opening = controller.start();
    await settle();
    expect(form()).toEqual(emptyFormValues);
    drawMap();
    await opening;
    expect(form().addressId).toBe('701');
  });

  it('a stored point that is no number opens at 0, 0 and still fills the form', async () => {
    await start(true, { ...stored, latitude: 'n/a', longitude: null });
    await settle();
    expect(map.animations.map((a) => a.target)).toEqual([{ latitude: 0, longitude: 0 }]);
    // The fallback to 0 serves the camera only: the form keeps the text "n/a", and null becomes an
    // empty string.
    expect(form()).toMatchObject({ addressId: '701', latitude: 'n/a', longitude: '' });
  });
});

describe('the place search', () => {
  it('moves to the chosen place; its city survives the geocoding the search started, until the camera rests there', async () => {
    await controller.placeChosen({ description: 'Koregaon Park, Pune, Maharashtra, India', placeId: 'p1' });
    await settle();
    // The query is matched exactly, brackets and doubled spaces included.
    expect(fake.geocoding.forwardQueries).toEqual(['[Koregaon Park,  Pune,  Maharashtra,  India]']);
    expect(map.animations.map((a) => a.target)).toEqual([{ latitude: 18.5362, longitude: 73.894 }]);

    // The search starts its reverse geocoding first, but that pauses for the geocoder, so the
    // description's area and city are written before the reply arrives.
    const fromSearch = states.find((s) => s.city === ' Pune, Maharashtra');
    expect(fromSearch).toMatchObject({ area: 'Koregaon Park ' });
    const firstGeocoded = states.find((s) => s.pincode === '411001');
    // The first reply replaces the area and adds the pincode but spares the city, then clears the
    // flag that protected it.
    expect(firstGeocoded).toMatchObject({ area: 'North Main Road Koregaon Park', city: ' Pune, Maharashtra' });
    // The rest of the camera geocodes again, and the flag is spent: the last to end wins.
    expect(form()).toMatchObject({ area: 'North Main Road Koregaon Park', city: 'Pune , Maharashtra', pincode: '411001' });
  });

  it.each([
    ['dismissed', null],
    ['a place the geocoder cannot find', { description: 'Atlantis, Deep Sea, Ocean', placeId: 'p9' }],
  ])('%s changes nothing', async (_case, prediction) => {
    controller.setCompleteAddress('Flat 4');
    const before = form();
    await controller.placeChosen(prediction);
    await settle();
    // Identity, not equality: any form patch would have produced a new object. The failed lookup
    // returns before the description's fields are used.
    expect(form()).toBe(before);
    expect(map.animations).toEqual([]);
  });

  it('a description of two parts moves the map but leaves Area / Landmark and City to the geocoder', async () => {
    await controller.placeChosen({ description: 'Shivajinagar, India', placeId: 'p3' });
    await settle();
    // Looks through all published forms, because a brief write from the description would be
    // hidden by the geocoder's later result.
    expect(states.some((s) => s.city === 'Shivajinagar, India' || s.area === 'Shivajinagar ')).toBe(false);
    expect(form()).toMatchObject(shivajinagar);
  });
});

describe('the save defaults', () => {
  it('gives an empty state and country their defaults and keeps them in the form', async () => {
    const sent: Record<string, string>[] = [];
    const cubit = new AddAddressCubit({
      addAddressCall: (params) => {
        sent.push(params);
        // The rejection keeps the editor open, so its form can still be read after the save.
        return Promise.reject(new CustomException('Please enter a valid pincode'));
      },
    });
    editing(false, AddressData.create(), { cubit });
    controller.setCompleteAddress('Flat 4');
    // Both checked fields have to be valid, or the save returns before anything is sent.
    controller.onPincodeChange('411005');
    await controller.onSave();
    expect(sent.map((p) => [p.state, p.country])).toEqual([['Gujarat', 'India']]);
    // The defaults enter the form before the parameters are built from it, so what was sent and
    // what is shown agree.
    expect([form().state, form().country]).toEqual(['Gujarat', 'India']);
  });
});
