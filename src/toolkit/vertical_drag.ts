/** A downward drag that began where every scroller between the touch and the element is at its top. */
export interface VerticalDragHandlers {
  /** Asked when a drag would begin; false leaves the gesture to the page (default: always true). */
  canStart?: () => boolean;
  /** Distance pulled down since the drag began, never negative. */
  onMove(distance: number): void;
  /** The finger or button let go: distance and speed in px/ms (0 and 0 when the browser took the gesture). */
  onEnd(distance: number, velocity: number): void;
}

export interface VerticalDragOptions {
  /** Also follow a mouse held down (sheets); pull-to-refresh is a touch gesture only. */
  mouse?: boolean;
}

// Movement a finger makes before the gesture is taken as a drag and not a tap.
const SLOP = 8;

function scrolledAboveTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let node = target instanceof Node ? target : null; node; node = node.parentNode) {
    if (node instanceof HTMLElement && node.scrollTop > 0) return true;
    if (node === root) break;
  }
  return false;
}

/** Follows downward drags on `element`; returns the call that stops following them. */
export function attachVerticalDrag(
  element: HTMLElement,
  handlers: VerticalDragHandlers,
  options: VerticalDragOptions = {},
): () => void {
  let startX = 0;
  let startY = 0;
  let eligible = false;
  let dragging = false;
  let distance = 0;
  let lastY = 0;
  let lastTime = 0;
  let velocity = 0;

  const begin = (x: number, y: number, time: number, target: EventTarget | null) => {
    startX = x;
    startY = y;
    lastY = y;
    lastTime = time;
    velocity = 0;
    distance = 0;
    dragging = false;
    eligible = !scrolledAboveTop(target, element) && (handlers.canStart?.() ?? true);
  };

  /** True while the move belongs to the drag (so the page must not scroll). */
  const move = (x: number, y: number, time: number): boolean => {
    if (!eligible) return false;
    const dy = y - startY;
    if (!dragging) {
      if (dy < -SLOP || Math.abs(x - startX) > Math.max(SLOP, dy)) {
        eligible = false;
        return false;
      }
      if (dy <= SLOP) return false;
      dragging = true;
    }
    const dt = time - lastTime;
    if (dt > 0) velocity = (y - lastY) / dt;
    lastY = y;
    lastTime = time;
    distance = Math.max(0, dy - SLOP);
    handlers.onMove(distance);
    return true;
  };

  const end = () => {
    const wasDragging = dragging;
    eligible = false;
    dragging = false;
    if (wasDragging) handlers.onEnd(distance, velocity);
  };

  // The browser took the gesture over (a scroll, a system gesture): settle back, act on nothing.
  const cancel = () => {
    const wasDragging = dragging;
    eligible = false;
    dragging = false;
    if (wasDragging) handlers.onEnd(0, 0);
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!t || e.touches.length > 1) {
      cancel();
      return;
    }
    begin(t.clientX, t.clientY, e.timeStamp, e.target);
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t && move(t.clientX, t.clientY, e.timeStamp) && e.cancelable) e.preventDefault();
  };

  const onMouseMove = (e: MouseEvent) => {
    if (move(e.clientX, e.clientY, e.timeStamp)) e.preventDefault();
  };
  const onMouseUp = () => {
    document.removeEventListener('mousemove', onMouseMove);
    document.removeEventListener('mouseup', onMouseUp);
    end();
  };
  const onMouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return;
    begin(e.clientX, e.clientY, e.timeStamp, e.target);
    document.addEventListener('mousemove', onMouseMove);
    document.addEventListener('mouseup', onMouseUp);
  };

  element.addEventListener('touchstart', onTouchStart, { passive: true });
  element.addEventListener('touchmove', onTouchMove, { passive: false });
  element.addEventListener('touchend', end);
  element.addEventListener('touchcancel', cancel);
  if (options.mouse) element.addEventListener('mousedown', onMouseDown);

  return () => {
    element.removeEventListener('touchstart', onTouchStart);
    element.removeEventListener('touchmove', onTouchMove);
    element.removeEventListener('touchend', end);
    element.removeEventListener('touchcancel', cancel);
    element.removeEventListener('mousedown', onMouseDown);
    document.removeEventListener('mousemove', onMouseMove);
    document.removeEventListener('mouseup', onMouseUp);
  };
}

export interface DragToDismissHandlers {
  /** As for `attachVerticalDrag`: false leaves the gesture to the page. */
  canStart?: () => boolean;
  /** Added while the finger holds the element, so a transition does not lag behind it. */
  draggingClass?: string;
  /** The element was pulled far enough: answers (or resolves to) whether it went; false settles it back. */
  onDismiss(): boolean | Promise<boolean>;
}

// Pulled down further than this share of its height, or flung faster (px/ms), the element goes.
const DISMISS_SHARE = 0.5;
const DISMISS_VELOCITY = 0.7;

/** Sheets and bars that follow a downward drag and go when pulled far or flung; returns the call that stops it. */
export function attachDragToDismiss(element: HTMLElement, handlers: DragToDismissHandlers): () => void {
  const { draggingClass } = handlers;
  const settle = () => {
    if (draggingClass) element.classList.remove(draggingClass);
    element.style.transform = '';
  };
  return attachVerticalDrag(
    element,
    {
      canStart: handlers.canStart,
      onMove: (distance) => {
        if (draggingClass) element.classList.add(draggingClass);
        element.style.transform = `translateY(${distance}px)`;
      },
      onEnd: (distance, velocity) => {
        const height = element.getBoundingClientRect().height;
        const far = distance > 0 && (distance >= height * DISMISS_SHARE || velocity >= DISMISS_VELOCITY);
        if (!far) {
          settle();
          return;
        }
        const gone = handlers.onDismiss();
        if (typeof gone === 'boolean') {
          if (!gone) settle();
        } else {
          void gone.then((went) => {
            if (!went) settle();
          });
        }
      },
    },
    { mouse: true },
  );
}
