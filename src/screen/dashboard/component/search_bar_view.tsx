/*
 * Draws the search row of the dashboard, whose buttons all hand over to the holder. The layout
 * decides where the prescription button goes: inside the bar by default, under it in template 3,
 * and nowhere in template 5.
 */
import { IconGlyph } from '../../../component/icon_glyph';
import { Glyph } from './glyphs';
import type { SectionProps } from './section_props';
import styles from './search_bar_view.module.css';

/** Not a field: the bar opens the medicine search, its buttons the barcode search and the prescription sheet. */
export function SearchBarView({ layout, holder, data }: SectionProps) {
  // Built once and placed by the layout checks below. For template 5 it is false, which React
  // draws as nothing; the two placements exclude each other, so the button appears at most once.
  const rx = layout !== 'template5' && (
    <button type="button" className={styles.rx} aria-label="Upload prescription" onClick={() => holder._openPrescriptionDialog()}>
      <span className={styles.rxFace}>
        <IconGlyph codePoint={Glyph.chevronUp} size={10} />
        <span className={styles.rxText}>Rx</span>
      </span>
    </button>
  );
  return (
    <section className={styles.section} aria-label="Search">
      <div className={styles.bar}>
        <button type="button" className={styles.search} onClick={() => holder._openSearchScreen(data)}>
          <IconGlyph codePoint={Glyph.magnifyingGlass} size={16} className={styles.glyph} />
          <span className={styles.hint}>Search for Medicine</span>
        </button>
        <button type="button" className={styles.barcode} aria-label="Search by barcode" onClick={() => holder.openBarcodeSearch()}>
          <IconGlyph codePoint={Glyph.barcode} size={16} />
        </button>
        {layout === 'default' && rx}
      </div>
      {layout === 'template3' && rx}
    </section>
  );
}
