/*
 * Draws a reading as a content layer that slides left to uncover a pane with delete and edit. The
 * pointer handlers keep the drag's start in a ref and turn movement into `offset`, the state that
 * places the layer. Releasing a drag snaps the layer fully open or shut, while scrolling or
 * choosing an action shuts it.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { IconGlyph } from '../../../../component/icon_glyph';
import styles from './row_vital_reading.module.css';

const COMMENT = 0xf075;
const TRASH_CAN = 0xf2ed;
const PEN = 0xf304;

/** The end pane takes this share of the row's width. */
const paneShare = 0.3;
/** A drag moves the row only once it has gone this far sideways, and more sideways than down. */
const dragSlop = 8;

export interface RowVitalReadingProps {
  mainText: string;
  /**
   * Null leaves the second text out altogether; an empty string would still draw its span.
   */
  secondText: string | null;
  /** Pressure: the main text stands in a box of its own width. */
  wideMain: boolean;
  dateText: string;
  showsNotes: boolean;
  canDelete: boolean;
  onNotes: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One reading: its texts in one line, dragged aside to show delete and edit. */
export function RowVitalReading(props: RowVitalReadingProps) {
  const { mainText, secondText, wideMain, dateText, showsNotes, canDelete, onNotes, onEdit, onDelete } = props;
  const row = useRef<HTMLDivElement>(null);
  // A ref, since changing it needs no redraw. `from` is the offset at the press, so a drag can
  // also start from an open row.
  const drag = useRef<{ x: number; y: number; from: number; moving: boolean } | null>(null);
  // Zero is shut and negative is open, down to minus the pane's width.
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Measured on each use, so it follows a resized row: 360 wide gives 108.
  const paneWidth = () => (row.current?.clientWidth ?? 0) * paneShare;
  const open = offset < 0;

  // An open pane closes when the page scrolls.
  useEffect(() => {
    // Only an open row listens. Scroll events of inner boxes don't bubble, so the window hears
    // them only in the capture phase.
    if (!open) return;
    const close = () => setOffset(0);
    window.addEventListener('scroll', close, { capture: true, passive: true });
    return () => window.removeEventListener('scroll', close, { capture: true });
  }, [open]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { x: e.clientX, y: e.clientY, from: offset, moving: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    if (!d.moving) {
      // Moving 10 across and 4 down starts a drag; 10 across and 12 down is left to the page's
      // scrolling.
      if (Math.abs(dx) < dragSlop || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
      d.moving = true;
      setDragging(true);
      // From here the row receives the moves and the release even outside its bounds. Capturing
      // only now leaves a plain tap to the notes button.
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    // With a pane of 108, a pull of -150 from shut stops at -108, and a push to the right stays at
    // 0.
    setOffset(Math.max(-paneWidth(), Math.min(0, d.from + dx)));
  };
  const onPointerEnd = () => {
    const d = drag.current;
    drag.current = null;
    // A tap ends here and leaves the offset alone.
    if (!d?.moving) return;
    setDragging(false);
    // More than half open snaps open: with 108, -60 goes to -108 while -54 returns to 0.
    setOffset((current) => (current < -paneWidth() / 2 ? -paneWidth() : 0));
  };
  // Wraps a pane button's action so that the row shuts before the form or dialog is asked for.
  const act = (action: () => void) => () => {
    setOffset(0);
    action();
  };

  return (
    <div ref={row} className={styles.row}>
      <div className={styles.pane} style={{ width: `${paneShare * 100}%` }}>
        <button
          type="button"
          className={`${styles.action} ${styles.delete}`}
          aria-label="Delete reading"
          disabled={!canDelete}
          title={canDelete ? undefined : 'This reading has no id and cannot be removed'}
          onFocus={() => setOffset(-paneWidth())}
          onClick={act(onDelete)}
        >
          <IconGlyph codePoint={TRASH_CAN} size={18} />
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.edit}`}
          aria-label="Edit reading"
          onFocus={() => setOffset(-paneWidth())}
          onClick={act(onEdit)}
        >
          <IconGlyph codePoint={PEN} size={18} />
        </button>
      </div>
      <div
        className={dragging ? `${styles.content} ${styles.dragging}` : styles.content}
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        data-swipe-row=""
      >
        <span className={wideMain ? `${styles.main} ${styles.wideMain}` : styles.main}>{mainText}</span>
        {secondText !== null && <span className={wideMain ? `${styles.second} ${styles.smallSecond}` : styles.second}>{secondText}</span>}
        {showsNotes ? (
          <button type="button" className={styles.notes} aria-label="Notes" onClick={onNotes}>
            <IconGlyph codePoint={COMMENT} size={16} />
          </button>
        ) : (
          <span className={styles.noNotes} />
        )}
        <span className={styles.date}>{dateText}</span>
      </div>
    </div>
  );
}

/** A row's accessible name: its main text and date. */
export function rowName(mainText: string, dateText: string): string {
  return `${mainText}, ${dateText}`;
}
