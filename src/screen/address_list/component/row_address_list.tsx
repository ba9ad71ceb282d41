import { isConnected } from '../../../Api/support_api_params';
import { CustomAlertDialog } from '../../../component/dialog/custom_alert_dialog';
import { IconGlyph } from '../../../component/icon_glyph';
import { Separator } from '../../../component/separator';
import type { AddressData } from '../../../models/address_entity';
import { useNavigator } from '../../../toolkit/navigator';
import { showSnackBarRed } from '../../../utils/ui/custom_snackbar';
import { useAddressListCubit } from '../logic/address_list_cubit_provider';
import styles from './row_address_list.module.css';

const CIRCLE_CHECK = 0xf058;
const CIRCLE = 0xf111;
const TRASH_CAN = 0xf2ed;
const PEN = 0xf304;

export const lastAddressRefusal = 'You must have atleast one address to complete the order.';

/** The address as one line: address, line 2 (and the city unless line 2 names it), " - " and the pincode. */
export function _getAddress(address: AddressData): string {
  const line2 = address.address_line2 ?? '';
  const street = address.address ?? '';
  const city = address.city ?? '';
  const zipcode = address.zipcode ?? '';
  if (line2 === '') return `${street} , ${city} - ${zipcode}`;
  const cityPart = line2.toLowerCase().includes(city.toLowerCase()) ? '' : `, ${city}`;
  return `${street} , ${line2}${cityPart} - ${zipcode}`;
}

export interface RowAddressListProps {
  address: AddressData;
  index: number;
  /** How many addresses the list showed when this row was built. */
  listLength: number;
  isSelectMode: boolean;
  onSelect: (address: AddressData) => void;
  onEdit: () => void;
}

function DefaultMarker({ address, isSelectMode }: { address: AddressData; isSelectMode: boolean }) {
  const isDefault = (address.is_default ?? '').toLowerCase() === 'yes';
  if (isDefault) {
    return (
      <span className={styles.marker}>
        <IconGlyph codePoint={CIRCLE_CHECK} size={18} />
        Default
      </span>
    );
  }
  if (isSelectMode) return <span className={styles.marker} />;
  return (
    <span className={`${styles.marker} ${styles.faded}`}>
      <IconGlyph codePoint={CIRCLE} size={18} />
      Set As Default
    </span>
  );
}

/** One address of the list, with its default marker and its delete or edit action. */
export function RowAddressList({ address, index, listLength, isSelectMode, onSelect, onEdit }: RowAddressListProps) {
  const navigator = useNavigator();
  const cubit = useAddressListCubit();

  const setDefaultAddress = async (rowIndex: number) => {
    if ((address.is_default ?? '').toLowerCase() !== 'no') return;
    if (!(await isConnected(navigator))) return;
    await cubit.callSetDefaultAddress(address.id ?? '', rowIndex);
  };

  const deleteAddress = async () => {
    if (listLength === 1) {
      void showSnackBarRed(navigator, lastAddressRefusal);
      return;
    }
    if (!(await isConnected(navigator))) return;
    await cubit.callDeleteAddress(address.id ?? '', index);
  };

  const openDeleteDialog = () => {
    void navigator.push({
      kind: 'dialog',
      settings: null,
      build: () => <CustomAlertDialog message="Are You Sure?" btPositive="Delete" type={2} onPositive={() => void deleteAddress()} />,
    });
  };

  const name = (address.address_name ?? '').toUpperCase();
  return (
    <li className={styles.row} aria-label={name}>
      {index > 0 && <Separator />}
      <div
        className={styles.body}
        role="button"
        tabIndex={0}
        onClick={() => (isSelectMode ? onSelect(address) : onEdit())}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            if (isSelectMode) onSelect(address);
            else onEdit();
          }
        }}
      >
        <span className={styles.name}>{name}</span>
        <span className={styles.address}>{_getAddress(address)}</span>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.markerButton} onClick={() => void setDefaultAddress(index)}>
          <DefaultMarker address={address} isSelectMode={isSelectMode} />
        </button>
        <span className={styles.actions}>
          {!isSelectMode && (
            <button type="button" className={styles.iconButton} aria-label="Delete address" onClick={openDeleteDialog}>
              <IconGlyph codePoint={TRASH_CAN} size={18} />
            </button>
          )}
          {isSelectMode && (
            <button type="button" className={styles.iconButton} aria-label="Edit address" onClick={onEdit}>
              <IconGlyph codePoint={PEN} size={18} />
            </button>
          )}
        </span>
      </div>
    </li>
  );
}
