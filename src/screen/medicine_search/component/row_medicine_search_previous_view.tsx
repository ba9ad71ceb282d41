import { memo, useState, type MouseEvent } from 'react';
import { IconGlyph } from '../../../component/icon_glyph';
import { Separator } from '../../../component/separator';
import { dashIfNullOrEmpty } from '../../../utils/other';
import type { MedicineSearchDataData } from '../model/medicine_search_entity';
import styles from './row_medicine_search.module.css';

const CART_SHOPPING = 0xf07a;

export interface RowMedicineViewProps {
  medicine: MedicineSearchDataData;
  /** "Added" in place of "Add". */
  isInCart: boolean;
  onTap: (medicine: MedicineSearchDataData) => void;
  onAddToCart: (medicine: MedicineSearchDataData) => void;
}

/** Rows redraw only when what they show or call changes; a long list is not drawn again on every keystroke. */
export function sameRowProps<P extends object>(a: P, b: P): boolean {
  const keys = Object.keys(a) as (keyof P)[];
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

/**
 * The medicine's picture, 40 by 40, over the packaged picture, which shows while it loads, when it
 * fails and when there is none.
 */
function MedicinePicture({ image }: { image: string | null }) {
  const [failed, setFailed] = useState(false);
  if (!image || failed) return <span className={styles.picture} />;
  return (
    <img className={styles.picture} src={image} alt="" width={40} height={40} loading="lazy" onError={() => setFailed(true)} />
  );
}

/** The parts the result and recently ordered rows share. */
export const _RowMedicineSearchPreviousViewState = {
  MedicinePicture,

  /** "Add" while the medicine is not in the cart; "Added", which does nothing, once it is. */
  addOrAdded(medicine: MedicineSearchDataData, isInCart: boolean, onAddToCart: (medicine: MedicineSearchDataData) => void) {
    return isInCart
      ? _RowMedicineSearchPreviousViewState._addedToCartView()
      : _RowMedicineSearchPreviousViewState._addToCartView(() => onAddToCart(medicine));
  },

  _addToCartView(onTap: () => void) {
    const tap = (event: MouseEvent) => {
      // The row's own tap opens the details.
      event.stopPropagation();
      onTap();
    };
    return (
      <button type="button" className={styles.add} onClick={tap}>
        <span className={styles.addPill}>
          <span aria-hidden="true">+ </span>
          Add
        </span>
      </button>
    );
  },

  _addedToCartView() {
    return (
      <span className={styles.added} onClick={(event) => event.stopPropagation()}>
        Added
        <IconGlyph className={styles.addedIcon} codePoint={CART_SHOPPING} size={12} />
      </span>
    );
  },
};

/** A recently ordered medicine: picture, name on up to two lines, pack, maker, Add or Added. */
export const RowMedicineSearchPreviousView = memo(function RowMedicineSearchPreviousView({ medicine, isInCart, onTap, onAddToCart }: RowMedicineViewProps) {
  const state = _RowMedicineSearchPreviousViewState;
  return (
    <>
      <div className={styles.content} data-medicine-id={medicine.medicine_id ?? ''} onClick={() => onTap(medicine)}>
        {/* The row's tap reaches the row; this button is what keyboards and readers reach. */}
        <button type="button" className={styles.open}>
          <state.MedicinePicture image={medicine.image} />
          <span className={styles.texts}>
            <span className={`${styles.name} ${styles.twoLines}`}>{medicine.medicine_name}</span>
            <span className={styles.detail}>{medicine.packing_size}</span>
            <span className={styles.detail}>{dashIfNullOrEmpty(medicine.manufacturer_name)}</span>
          </span>
        </button>
        {state.addOrAdded(medicine, isInCart, onAddToCart)}
      </div>
      <Separator />
    </>
  );
}, sameRowProps);
