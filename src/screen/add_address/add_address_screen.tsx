/*
 * Draws the address editor: a map on top and the address form below it. The component keeps no
 * form values itself; an AddAddressScreenState holds them, receives what the map, the buttons and
 * the fields report, and gives back the value to render. What the holder needs from the page, such
 * as moving the focus or opening the permission dialog, it gets through the small view object
 * passed to it on creation. Loading begins in an effect after the first render.
 */
import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import gpsIcon from '../../assets/img/ic_gps.svg';
import locationPin from '../../assets/img/location_pin.svg';
import { AppButton } from '../../component/app_button';
import { AppRadio } from '../../component/app_checkbox';
import { AppTextField } from '../../component/app_text_field';
import { onEnterKey } from '../../component/text_input';
import type { AddressData } from '../../models/address_entity';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { useScreenState } from '../../toolkit/use_cubit';
import { CheckCircleIcon } from '../../utils/ui/material_icons';
import { AddressMapView } from './component/address_map_view';
import { requestPermissionDialog } from './component/permission_dialog';
import { fieldMaxLength, pincodeLength } from './logic/add_address_form';
import { AddAddressScreenState, initialPosition, type AddAddressValue } from './logic/add_address_screen_state';
import type { AddAddressArguments } from './model/add_address_arguments';
import styles from './add_address_screen.module.css';

export interface AddAddressScreenProps {
  /**
   * With "checkout" a successful save pops the route with the saved address; with an empty text it
   * pops without a result and a message is shown.
   */
  from: string;
  /**
   * Null when the route was opened without arguments.
   */
  address: AddressData | null;
  /**
   * Switches the button between "Update" and "Add", and is handed to the holder as well.
   */
  isEdit: boolean;
}

/** The address editor, "/add-address": the map picks the point, the form the rest. */
export function AddAddressScreen({ from, address, isEdit }: AddAddressScreenProps) {
  // Hooks can be called only while rendering, so the navigator and route are fetched here and
  // passed on to the holder.
  const navigator = useNavigator();
  const route = useRoute();
  // Both input refs are empty until the form is mounted, so the callbacks below read them when
  // called and not when the holder is created.
  const completeAddressRef = useRef<HTMLInputElement>(null);
  const pincodeRef = useRef<HTMLInputElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  // The holder is made by a factory that closes over the props, and its current value comes back
  // beside it for rendering.
  const [holder, value] = useScreenState<AddAddressValue, AddAddressScreenState>(
    () =>
      new AddAddressScreenState({
        navigator,
        route,
        from,
        address,
        isEdit,
        view: {
          // Anything other than 'pincode' leads to the complete address; before mounting the call
          // does nothing.
          focus: (field) => (field === 'pincode' ? pincodeRef : completeAddressRef).current?.focus(),
          blurPincode: () => pincodeRef.current?.blur(),
          // Binds the dialog to this screen's navigator, so the holder only has to say how the app
          // settings are opened.
          requestPermissionDialog: (openAppSettings) => requestPermissionDialog(navigator, openAppSettings),
        },
      }),
  );
  // The field contents only; the errors and the hint sit next to the form in value.
  const values = value.form;

  // The void keeps the promise from being returned, since React takes an effect's return value for
  // its cleanup function.
  useEffect(() => void holder.start(), [holder]);

  // The page is anchored at its bottom: the form and its button are in view first.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the page never shows at its top first.
    // scrollHeight is more than the largest possible offset, and the browser limits it to the end.
    const page = pageRef.current;
    if (page) page.scrollTop = page.scrollHeight;
  }, []);

  // The pin is an image next to the map view and not a marker on it; the holder learns the chosen
  // point from the camera callbacks. Area and City are read-only and are filled by the holder,
  // from the device position or a chosen place, while Complete Address and Pincode can be typed.
  // The Enter key leads from the address to the pincode and then leaves the field.
  return (
    <div className={styles.screen}>
      <div ref={pageRef} className={styles.page}>
        <div className={styles.mapBlock}>
          <AddressMapView
            mapView={holder.mapView}
            initialPosition={initialPosition}
            onMapCreated={(controller) => holder.onMapCreated(controller)}
            onMapDisposed={() => holder.onMapDisposed()}
            onCameraMove={(position) => holder.onCameraMove(position)}
            onCameraIdle={() => holder.onCameraIdle()}
          />
          <img className={styles.pin} src={locationPin} width={90} height={90} alt="" />
          <button type="button" className={styles.gps} aria-label="Current location" onClick={() => void holder.getLocation()}>
            <img src={gpsIcon} width={60} height={60} alt="" />
          </button>
          <button type="button" className={styles.back} aria-label="Back" onClick={() => holder.onBack()}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
        </div>
        <form
          className={styles.form}
          noValidate
          onSubmit={(e) => {
            // Stops the browser from submitting the form itself, which would reload the page and
            // lose the input.
            e.preventDefault();
            // The browser's own validation is off, so the holder does the checks and its messages
            // return as errorText. The button is not disabled during a save; the holder has to
            // ignore a second submit.
            void holder.onSave();
          }}
        >
          <div>
            <AppTextField
              ref={completeAddressRef}
              label="Complete Address"
              value={values.completeAddress}
              maxLength={fieldMaxLength}
              autoCapitalize="sentences"
              enterKeyHint="next"
              errorText={value.completeAddressError}
              onChange={(text) => holder.setCompleteAddress(text)}
              onKeyDown={onEnterKey(() => pincodeRef.current?.focus())}
            />
            {value.hint !== null && <p className={styles.hint}>{value.hint}</p>}
          </div>
          <AppTextField
            label="Area / Landmark"
            value={values.area}
            maxLength={fieldMaxLength}
            readOnly
            className={styles.tappable}
            onClick={() => void holder.openPlaceSearch()}
          />
          <AppTextField label="City" value={values.city} maxLength={fieldMaxLength} readOnly />
          <AppTextField
            ref={pincodeRef}
            label="Pincode"
            value={values.pincode}
            inputMode="numeric"
            maxLength={pincodeLength}
            enterKeyHint="done"
            errorText={value.pincodeError}
            onChange={(text) => holder.onPincodeChange(text)}
            onKeyDown={onEnterKey(() => pincodeRef.current?.blur())}
          />
          <div className={styles.types} role="radiogroup" aria-label="Address type">
            {(['Home', 'Work'] as const).map((type) => (
              <AppRadio
                key={type}
                className={styles.type}
                name="address_type"
                value={type}
                checked={values.addressType === type}
                onChange={() => holder.setAddressType(type)}
              >
                {type}
              </AppRadio>
            ))}
          </div>
          <AppButton type="submit" fullWidth className={styles.save}>
            <CheckCircleIcon size={20} />
            {isEdit ? 'Update' : 'Add'}
          </AppButton>
        </form>
      </div>
    </div>
  );
}

/** The route table's factory. */
AddAddressScreen.create = (args: AddAddressArguments | undefined): ReactElement => (
  <AddAddressScreen from={args?.from ?? ''} address={args?.address ?? null} isEdit={args?.isEdit ?? false} />
);
