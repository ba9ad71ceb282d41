/*
 * Draws one address as a tappable body above a bar holding the default marker and a single action.
 * The row keeps no state: it derives its text and marker from `address` and reports clicks through
 * the callbacks, leaving the caller to change the list. `isSelectMode` swaps the delete action for
 * edit and hides the marker of addresses that are not the default. The body and the bar are
 * siblings, so a click on a bar button does not also trigger the body's `onTap`.
 */
import { IconGlyph } from '../../../component/icon_glyph';
import { Separator } from '../../../component/separator';
import type { AddressData } from '../../../models/address_entity';
import styles from './row_address_list.module.css';

const CIRCLE_CHECK = 0xf058;
const CIRCLE = 0xf111;
const TRASH_CAN = 0xf2ed;
const PEN = 0xf304;

/** The address as one line: address, line 2 (and the city unless line 2 names it), " - " and the pincode. */
export function _getAddress(address: AddressData): string {
  // Null fields become empty text, so the separators stay while the word "null" never appears.
  const line2 = address.address_line2 ?? '';
  const street = address.address ?? '';
  const city = address.city ?? '';
  const zipcode = address.zipcode ?? '';
  if (line2 === '') return `${street} , ${city} - ${zipcode}`;
  // Both sides are lowercased, so "Karve Road, PUNE" already names "Pune" and the city is not
  // repeated. An empty city is contained in any text, which also avoids a dangling ", " before the
  // pincode.
  const cityPart = line2.toLowerCase().includes(city.toLowerCase()) ? '' : `, ${city}`;
  return `${street} , ${line2}${cityPart} - ${zipcode}`;
}

export interface RowAddressListProps {
  address: AddressData;
  index: number;
  isSelectMode: boolean;
  /** The row itself: chosen in select mode, edited otherwise. */
  onTap: (address: AddressData) => void;
  onEdit: (address: AddressData) => void;
  /**
   * `index` is the row's position in the rendered list, handed back unchanged so the caller can
   * tell which entry was meant.
   */
  onSetDefault: (address: AddressData, index: number) => void;
  onDelete: (address: AddressData, index: number) => void;
}

/**
 * Letter case is ignored, so "Yes" counts as the default; null and any other text do not.
 */
const isDefaultAddress = (address: AddressData) => (address.is_default ?? '').toLowerCase() === 'yes';

/**
 * Purely visual: the click is handled by the button that `RowAddressList` wraps around it.
 */
function DefaultMarker({ address }: { address: AddressData }) {
  if (isDefaultAddress(address)) {
    return (
      <span className={styles.marker}>
        <IconGlyph codePoint={CIRCLE_CHECK} size={18} />
        Default
      </span>
    );
  }
  return (
    <span className={styles.marker}>
      <IconGlyph codePoint={CIRCLE} size={18} />
      Set As Default
    </span>
  );
}

/** One address of the list, with its default marker and its delete or edit action. */
export function RowAddressList({ address, index, isSelectMode, onTap, onEdit, onSetDefault, onDelete }: RowAddressListProps) {
  const name = (address.address_name ?? '').toUpperCase();
  return (
    <li className={styles.row} aria-label={name}>
      {index > 0 && <Separator />}
      <div
        className={styles.body}
        role="button"
        tabIndex={0}
        onClick={() => onTap(address)}
        onKeyDown={(e) => {
          // A `div` with the button role gets no keyboard activation from the browser, so Enter
          // and Space are mapped to the tap here.
          if (e.key === 'Enter' || e.key === ' ') {
            // Keeps Space from scrolling the page while the row has focus.
            e.preventDefault();
            onTap(address);
          }
        }}
      >
        <span className={styles.name}>{name}</span>
        <span className={styles.address}>{_getAddress(address)}</span>
      </div>
      <div className={styles.bar}>
        {/* Choosing an address shows which is the default, and offers no marker for the others. */}
        {isSelectMode && !isDefaultAddress(address) ? (
          <span />
        ) : (
          <button type="button" className={styles.markerButton} onClick={() => onSetDefault(address, index)}>
            <DefaultMarker address={address} />
          </button>
        )}
        <span className={styles.actions}>
          {!isSelectMode && (
            <button type="button" className={styles.iconButton} aria-label="Delete address" onClick={() => onDelete(address, index)}>
              <IconGlyph codePoint={TRASH_CAN} size={18} />
            </button>
          )}
          {isSelectMode && (
            <button type="button" className={styles.iconButton} aria-label="Edit address" onClick={() => onEdit(address)}>
              <IconGlyph codePoint={PEN} size={18} />
            </button>
          )}
        </span>
      </div>
    </li>
  );
}
