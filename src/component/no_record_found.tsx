/*
 * Renders a caller's message under a decorative picture whose empty alt text hides it from screen
 * readers, so only the message is announced.
 */
import emptyIllustration from '../assets/svg/undraw_empty.svg';
import styles from './no_record_found.module.css';

export interface NoRecordFoundProps {
  text: string;
}

/** The empty state with the illustration above the text. */
export function NoRecordFound({ text }: NoRecordFoundProps) {
  return (
    <div className={styles.view}>
      <img className={styles.illustration} src={emptyIllustration} alt="" width={150} height={150} />
      <span className={styles.text}>{text}</span>
    </div>
  );
}
