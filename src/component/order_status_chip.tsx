import type { ReactElement } from 'react';
import { cssColor, readableTextOn } from '../theme/color';
import { orderStatusFormat } from '../utils/other';
import { IconGlyph } from './icon_glyph';
import styles from './order_status_chip.module.css';

/** The order-status chip: the status's colour and icon, with the label the caller passes in white or black, whichever reads on it. */
export function orderStatusChange(status: string | null | undefined, label: string): ReactElement {
  const { icon, color } = orderStatusFormat(status);
  return (
    <span className={styles.statusChip} style={{ backgroundColor: cssColor(color), color: cssColor(readableTextOn(color)) }} data-testid="order-status-chip">
      {icon && (
        <IconGlyph className={styles.statusIcon} codePoint={icon.codePoint} glyphStyle={icon.style} size={10} />
      )}
      <span className={styles.statusLabel}>{label}</span>
    </span>
  );
}
