import { IconGlyph } from './icon_glyph';
import styles from './no_data_view.module.css';

/** A list's empty state: the icon glyph (code point) above the text, both faded primary. */
export function noDataView(codePoint: number, text: string) {
  return (
    <div className={styles.view}>
      <IconGlyph codePoint={codePoint} size={24} />
      <span className={styles.text}>{text}</span>
    </div>
  );
}
