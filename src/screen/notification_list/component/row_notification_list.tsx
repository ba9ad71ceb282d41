import { useContext } from 'react';
import { IconGlyph } from '../../../component/icon_glyph';
import { ThemeContext } from '../../../theme/theme_context';
import { DateUtil } from '../../../utils/date_util';
import type { NotificationListDataResults } from '../model/notification_list_entity';
import styles from './row_notification_list.module.css';

const starGlyph = 0xf005;
const truckGlyph = 0xf0d1;
const circleCheckGlyph = 0xf058;
const checkGlyph = 0xf00c;
const xmarkGlyph = 0xf00d;
const exclamationGlyph = 0x21;
const calendarCheckGlyph = 0xf274;

/** The icon of a notification's type (compared lower-cased); a star for any other. */
export function notificationType(type: string | null): { codePoint: number; glyphStyle: 'solid' | 'regular' } {
  switch ((type ?? '').toLowerCase()) {
    case 'order_shipped':
      return { codePoint: truckGlyph, glyphStyle: 'solid' };
    case 'order_delivered':
      return { codePoint: circleCheckGlyph, glyphStyle: 'solid' };
    case 'order_confirmed':
      return { codePoint: checkGlyph, glyphStyle: 'solid' };
    case 'order_cancelled':
      return { codePoint: xmarkGlyph, glyphStyle: 'solid' };
    case 'order_invalid':
      return { codePoint: exclamationGlyph, glyphStyle: 'solid' };
    case 'medicine_refill':
      return { codePoint: calendarCheckGlyph, glyphStyle: 'regular' };
    default:
      return { codePoint: starGlyph, glyphStyle: 'solid' };
  }
}

export interface RowNotificationListProps {
  item: NotificationListDataResults;
  isUnread: boolean;
  onTap: () => void;
}

/** One notification: its type's icon, the message (faded once read) and when it came. */
export function RowNotificationList({ item, isUnread, onTap }: RowNotificationListProps) {
  const icon = notificationType(item.notification_type);
  const isDark = useContext(ThemeContext)?.brightness === 'dark';
  return (
    <button type="button" className={styles.row} onClick={onTap} data-unread={isUnread ? '' : undefined}>
      <span className={isDark ? `${styles.icon} ${styles.iconDark}` : styles.icon} aria-hidden="true" data-icon={icon.codePoint.toString(16)}>
        <IconGlyph codePoint={icon.codePoint} glyphStyle={icon.glyphStyle} size={16} />
      </span>
      <span className={styles.texts}>
        <span className={isUnread ? styles.message : `${styles.message} ${styles.read}`}>{item.message ?? ''}</span>
        <span className={styles.date}>{DateUtil.displayDateTimeFromServerDateTime(item.created_date)}</span>
      </span>
    </button>
  );
}
