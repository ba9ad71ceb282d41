import { IconGlyph } from './icon_glyph';
import styles from './no_data_view.module.css';

/** A list's empty state: the icon glyph (code point), faded primary, above the text in the primary's dark shade. */
export function noDataView(codePoint: number, text: string) {
  return (
    <div className={styles.view}>
      <IconGlyph className={styles.icon} codePoint={codePoint} size={24} />
      <span className={styles.text}>{text}</span>
    </div>
  );
}
