import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import gpsIcon from '../../assets/img/ic_gps.svg';
import locationPin from '../../assets/img/location_pin.svg';
import { isConnected } from '../../Api/support_api_params';
import { AppButton } from '../../component/app_button';
import { AppTextField } from '../../component/app_text_field';
import { CustomAlertDialog } from '../../component/dialog/custom_alert_dialog';
import type { AddressData } from '../../models/address_entity';
import type { PlacePrediction } from '../../platform/places';
import { platform } from '../../platform/platform';
import { settings } from '../../settings';
import { useNavigator, useRoute, type NavigatorState } from '../../toolkit/navigator';
import { useCubit, useCubitListener, useRouteDisposable } from '../../toolkit/use_cubit';
import { closeRoute } from '../../utils/ui/close_route';
import { showSnackBarGreen, showSnackBarRed } from '../../utils/ui/custom_snackbar';
import { CheckCircleIcon } from '../../utils/ui/material_icons';
import { ProgressDialog, type ProgressDialogHandle } from '../../utils/ui/progress_dialog';
import { PrefValue } from '../../utils/shared_preference/pref_value';
import { AddressMapView } from './component/address_map_view';
import { placeSearchOverlay } from './component/place_search_overlay';
import {
  defaultCompleteAddressHint,
  fieldMaxLength,
  pincodeInput,
  pincodeLength,
  saveParams,
  validateCompleteAddress,
  validatePincode,
} from './logic/add_address_form';
import { AddAddressFormController, initialPosition } from './logic/add_address_form_controller';
import { AddAddressCubitProvider, useAddAddressCubit } from './logic/add_address_cubit_provider';
import { AddAddressError, AddAddressLoading, AddAddressSuccess, type AddAddressState } from './logic/add_address_state';
import type { AddAddressArguments } from './model/add_address_arguments';
import styles from './add_address_screen.module.css';

/** The opener whose editor hands the saved address back. */
export const checkoutOpener = 'checkout';

export const permissionDialogTitle = 'Permissions Required';
export const permissionDialogMessage =
  'This app may not work correctly without the requested permissions.<br>Open the app settings screen to modify app permissions.';

/** Asks the patient to allow the location in the app's settings page; completes when the dialog has closed. */
export function requestPermissionDialog(navigator: NavigatorState): Promise<void> {
  return navigator
    .push({
      kind: 'dialog',
      settings: null,
      build: () => (
        <CustomAlertDialog
          title={permissionDialogTitle}
          message={permissionDialogMessage}
          btPositive="Setting"
          type={2}
          onPositive={() => void platform().systemSettings.openAppSettings()}
        />
      ),
    })
    .then(() => undefined);
}

export interface AddAddressScreenProps {
  from: string;
  address: AddressData | null;
  isEdit: boolean;
}

/** The address editor, "/add-address": the map picks the point, the form the rest. */
export function AddAddressScreen({ from, address, isEdit }: AddAddressScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const cubit = useAddAddressCubit();
  const form = useRouteDisposable(() => new AddAddressFormController({ requestPermissionDialog: () => requestPermissionDialog(navigator) }));
  const values = useCubit(form);
  const [completeAddressError, setCompleteAddressError] = useState<string | null>(null);
  const [pincodeError, setPincodeError] = useState<string | null>(null);
  const [hint, setHint] = useState<string | null>(null);
  const completeAddressRef = useRef<HTMLInputElement>(null);
  const pincodeRef = useRef<HTMLInputElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const progress = useRef<ProgressDialogHandle | null>(null);
  const started = useRef(false);
  // From the tap until the reply: a second tap in that time would save the address twice.
  const saving = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void form.start(isEdit, address);
    void PrefValue.initData().then((initData) => setHint(initData.labels?.complete_address_hint ?? defaultCompleteAddressHint));
  }, [form, isEdit, address]);

  // The page is anchored at its bottom: the form and its button are in view first.
  useLayoutEffect(() => {
    const page = pageRef.current;
    if (page) page.scrollTop = page.scrollHeight;
  }, []);

  const closeProgress = () => {
    progress.current?.close();
    progress.current = null;
  };

  useCubitListener(cubit, (state: AddAddressState) => {
    if (state instanceof AddAddressLoading) {
      progress.current = ProgressDialog.show(navigator);
    } else if (state instanceof AddAddressSuccess) {
      closeProgress();
      if (from === checkoutOpener) {
        closeRoute(route, state.response.data ?? undefined);
      } else {
        closeRoute(route);
        void showSnackBarGreen(navigator, state.response.status_message ?? '');
      }
    } else if (state instanceof AddAddressError) {
      saving.current = false;
      closeProgress();
      void showSnackBarRed(navigator, state.message);
    }
  });

  const openPlaceSearch = async () => {
    const chosen = await navigator.push<PlacePrediction>(
      placeSearchOverlay({
        hint: 'Area/Landmark',
        apiKey: settings.mapsApiKey,
        countries: ['IN'],
        onError: (response) => void showSnackBarRed(navigator, response.errorMessage ?? ''),
      }),
    );
    await form.placeChosen(chosen ?? null);
  };

  const addAddress = async () => {
    if (saving.current) return;
    const addressText = validateCompleteAddress(form.state.completeAddress);
    const pincodeText = validatePincode(form.state.pincode);
    setCompleteAddressError(addressText);
    setPincodeError(pincodeText);
    // Field order: when both fail, Pincode keeps the focus.
    if (addressText !== null) completeAddressRef.current?.focus();
    if (pincodeText !== null) pincodeRef.current?.focus();
    if (addressText !== null || pincodeText !== null) return;
    saving.current = true;
    if (!(await isConnected(navigator))) {
      saving.current = false;
      return;
    }
    void cubit.callAddAddressApi(saveParams(form.applySaveDefaults()));
  };

  const onPincodeChange = (value: string) => {
    const digits = pincodeInput(value);
    form.setPincode(digits);
    if (digits.length === pincodeLength) pincodeRef.current?.blur();
  };

  return (
    <div className={styles.screen}>
      <div ref={pageRef} className={styles.page}>
        <div className={styles.mapBlock}>
          <AddressMapView
            initialPosition={initialPosition}
            onMapCreated={(controller) => form.onMapCreated(controller)}
            onMapDisposed={() => form.onMapDisposed()}
            onCameraMove={(position) => form.onCameraMove(position)}
            onCameraIdle={() => form.onCameraIdle()}
          />
          <img className={styles.pin} src={locationPin} width={90} height={90} alt="" />
          <button type="button" className={styles.gps} aria-label="Current location" onClick={() => void form.getLocation()}>
            <img src={gpsIcon} width={60} height={60} alt="" />
          </button>
          <button type="button" className={styles.back} aria-label="Back" onClick={() => closeRoute(route)}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
        </div>
        <form
          className={styles.form}
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void addAddress();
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
              errorText={completeAddressError}
              onChange={(value) => form.setCompleteAddress(value)}
              onKeyDown={(e) => {
                if (e.key !== 'Enter') return;
                e.preventDefault();
                pincodeRef.current?.focus();
              }}
            />
            {hint !== null && <p className={styles.hint}>{hint}</p>}
          </div>
          <AppTextField
            label="Area / Landmark"
            value={values.area}
            maxLength={fieldMaxLength}
            readOnly
            className={styles.tappable}
            onClick={() => void openPlaceSearch()}
          />
          <AppTextField label="City" value={values.city} maxLength={fieldMaxLength} readOnly />
          <AppTextField
            ref={pincodeRef}
            label="Pincode"
            value={values.pincode}
            inputMode="numeric"
            maxLength={pincodeLength}
            enterKeyHint="done"
            errorText={pincodeError}
            onChange={onPincodeChange}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              e.preventDefault();
              pincodeRef.current?.blur();
            }}
          />
          <div className={styles.types} role="radiogroup" aria-label="Address type">
            {(['Home', 'Work'] as const).map((type) => (
              <label key={type} className={styles.type}>
                <input
                  type="radio"
                  name="address_type"
                  value={type}
                  checked={values.addressType === type}
                  onChange={() => form.setAddressType(type)}
                />
                {type}
              </label>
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

/** The route table's factory: the editor under its own lazily made state holder. */
AddAddressScreen.create = (args: AddAddressArguments | undefined): ReactElement => (
  <AddAddressCubitProvider>
    <AddAddressScreen from={args?.from ?? ''} address={args?.address ?? null} isEdit={args?.isEdit ?? false} />
  </AddAddressCubitProvider>
);
