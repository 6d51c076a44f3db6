/** How long a handle must be held before it drags. */
export const LONG_PRESS_MS = 350;
/** Movement allowed before the drag starts; after it starts, the movement that counts as moved. */
export const MOVE_TOLERANCE = 9;
/** The band at the list window's top and bottom that scrolls the list during a drag. */
export const EDGE_BAND = 36;
export const SCROLL_STEP = 14;
export const SCROLL_EVERY_MS = 42;

/**
 * `visibleIds` is the order at the time of the press, not a reordered list; moving `movedId` to
 * the place of `targetId` is left to the callback.
 */
export type ReorderCallback = (visibleIds: readonly string[], movedId: string, targetId: string) => void;

export interface ReorderInputs {
  visibleIds: readonly string[];
  enabled: boolean;
  onReorder: ReorderCallback;
}

/** What the controller needs of the list's scroll view. */
export interface ScrollSurface {
  /** Reports the window's top on the page and its height. */
  measure(report: (pageTop: number, height: number) => void): void;
  scrollTo(offset: number): void;
}

/**
 * Measured in the list's content, so `y` does not change with scrolling.
 */
export interface RowLayout {
  y: number;
  height: number;
}

/**
 * One press from grant to release. `active` turns true after the long press and `moved` after the
 * first vertical move beyond the tolerance; neither goes back. `snapshot` keeps the order seen at
 * the press, and `y` the finger's latest page position, which `tick` needs while the finger is
 * still.
 */
interface DragRecord {
  id: string;
  snapshot: readonly string[];
  startX: number;
  startY: number;
  y: number;
  target: string;
  active: boolean;
  moved: boolean;
}

/**
 * Both are null or both are set; until another row is nearest, `target` is the dragged id itself.
 */
export interface DragView {
  dragged: string | null;
  target: string | null;
}

export interface ReorderController {
  update(inputs: ReorderInputs): void;
  /** Whether a handle asks for a touch that starts on it. */
  claims(): boolean;
  grant(id: string, pageX: number, pageY: number): void;
  move(pageX: number, pageY: number): void;
  release(pageX: number, pageY: number): void;
  terminate(): void;
  /** Whether the handle lets the platform take the touch away. */
  yields(): boolean;
  rowLayout(id: string, layout: RowLayout): void;
  scrolled(offset: number): void;
  contentSize(height: number): void;
  view(): DragView;
  dispose(): void;
}

/**
 * The drag of a home card's handle: press, long press, move with auto-scroll near the edges, and release onto
 * the nearest row. Handlers read the latest inputs, never those of the render that made them.
 */
export function createReorderController(
  initial: ReorderInputs,
  surface: () => ScrollSurface | null,
  onViewChange: (view: DragView) => void,
): ReorderController {
  let inputs = initial;
  const rows = new Map<string, RowLayout>();
  let windowTop = 0;
  let windowHeight: number | null = null;
  let offset = 0;
  let contentHeight = 0;
  let drag: DragRecord | null = null;
  let pressTimer: ReturnType<typeof setTimeout> | null = null;
  let scrollTimer: ReturnType<typeof setInterval> | null = null;
  let shown: DragView = { dragged: null, target: null };

  const show = (next: DragView) => {
    if (next.dragged === shown.dragged && next.target === shown.target) return;
    shown = next;
    onViewChange(next);
  };

  const stopTimers = () => {
    if (pressTimer !== null) clearTimeout(pressTimer);
    if (scrollTimer !== null) clearInterval(scrollTimer);
    pressTimer = null;
    scrollTimer = null;
  };

  const cancel = () => {
    stopTimers();
    drag = null;
    show({ dragged: null, target: null });
  };

  const usable = () => inputs.enabled && inputs.visibleIds.length >= 2;

  // Turns the finger's page position into a content position and picks the row with the nearest
  // centre. With the window's top at 50 and offset 0, page y 300 gives 250, the centre of a row at
  // 200 with height 100. Rows without a layout are skipped, and on a tie the strict comparison
  // keeps the earlier one.
  function updateTarget() {
    if (!drag || !drag.moved || windowHeight === null) return;
    const position = drag.y - windowTop + offset;
    let best: string | null = null;
    let bestDistance = Infinity;
    for (const id of drag.snapshot) {
      const row = rows.get(id);
      if (!row) continue;
      const distance = Math.abs(row.y + row.height / 2 - position);
      if (distance < bestDistance) {
        best = id;
        bestDistance = distance;
      }
    }
    if (best !== null && best !== drag.target) {
      drag.target = best;
      show({ dragged: drag.id, target: best });
    }
  }

  function tick() {
    if (!drag || !drag.moved || windowHeight === null) return;
    const bottom = windowTop + windowHeight;
    // Too far outside the window scrolling pauses, but the timer goes on, so it resumes once the
    // finger returns to a band.
    if (drag.y < windowTop - EDGE_BAND || drag.y > bottom + EDGE_BAND) return;
    let step = 0;
    if (drag.y < windowTop + EDGE_BAND) step = -SCROLL_STEP;
    else if (drag.y > bottom - EDGE_BAND) step = SCROLL_STEP;
    if (step === 0) return;
    // Content shorter than the window gives 0, so it cannot be scrolled.
    const max = Math.max(0, contentHeight - windowHeight);
    const next = Math.min(max, Math.max(0, offset + step));
    if (next === offset) return;
    // Kept here at once, so the target and the next step do not wait for the list to report
    // through `scrolled`.
    offset = next;
    surface()?.scrollTo(next);
    updateTarget();
  }

  function moveTo(pageX: number, pageY: number) {
    if (!drag) return;
    drag.y = pageY;
    if (!drag.active) {
      // Before the drag starts, movement in any direction drops the press; later only the vertical
      // part counts.
      if (Math.hypot(pageX - drag.startX, pageY - drag.startY) > MOVE_TOLERANCE) cancel();
      return;
    }
    if (Math.abs(pageY - drag.startY) > MOVE_TOLERANCE) drag.moved = true;
    updateTarget();
  }

  return {
    update(next) {
      inputs = next;
    },
    claims: usable,
    grant(id, pageX, pageY) {
      if (!usable() || !inputs.visibleIds.includes(id) || drag) return;
      const record: DragRecord = {
        id,
        snapshot: inputs.visibleIds,
        startX: pageX,
        startY: pageY,
        y: pageY,
        target: id,
        active: false,
        moved: false,
      };
      // Set before measuring, because a surface may report at once and its callback compares
      // `drag` with this record.
      drag = record;
      surface()?.measure((top, height) => {
        if (drag !== record) return;
        windowTop = top;
        windowHeight = height;
      });
      pressTimer = setTimeout(() => {
        pressTimer = null;
        // Inputs may have been disabled during the hold; the record is then cleared, or it would
        // block later grants.
        if (drag !== record || !inputs.enabled) {
          if (drag === record) cancel();
          return;
        }
        record.active = true;
        show({ dragged: id, target: id });
        scrollTimer = setInterval(tick, SCROLL_EVERY_MS);
      }, LONG_PRESS_MS);
    },
    move: moveTo,
    release(pageX, pageY) {
      // The release point counts as a last move. The record must be taken before `cancel`, which
      // clears it, and after `moveTo`, which may itself have dropped an unstarted press.
      moveTo(pageX, pageY);
      const record = drag;
      cancel();
      if (!record || !record.moved || record.target === record.id || !inputs.enabled) return;
      const current = inputs.visibleIds;
      // The order must still match the one seen at the press, position by position; a removed or
      // shifted id makes the drop void.
      if (record.snapshot.some((id, index) => current[index] !== id)) return;
      inputs.onReorder(record.snapshot, record.id, record.target);
    },
    terminate: cancel,
    // True also with no drag at all, so another gesture can take over a press until the long press
    // has fired.
    yields: () => !drag?.active,
    rowLayout(id, layout) {
      rows.set(id, layout);
    },
    scrolled(next) {
      offset = next;
      if (drag?.active) updateTarget();
    },
    contentSize(height) {
      contentHeight = height;
    },
    view: () => shown,
    // Unlike `cancel` it reports no view. Clearing `drag` also makes a pending measurement
    // ignored.
    dispose() {
      stopTimers();
      drag = null;
    },
  };
}

export interface ResponderEvent {
  nativeEvent: { pageX: number; pageY: number };
}

/** The touch-responder properties of one habit's drag handle. */
export interface HandleHandlers {
  onStartShouldSetResponderCapture: () => boolean;
  onStartShouldSetResponder: () => boolean;
  onResponderGrant: (event: ResponderEvent) => void;
  onResponderMove: (event: ResponderEvent) => void;
  onResponderRelease: (event: ResponderEvent) => void;
  onResponderTerminate: () => void;
  onResponderTerminationRequest: () => boolean;
}

/**
 * The handlers hold nothing but the controller and the id, so ones made in an earlier render stay
 * valid. Some members are passed without their object, which works because the methods built by
 * `createReorderController` use closures and not `this`.
 */
export function handleHandlers(controller: ReorderController, id: string): HandleHandlers {
  return {
    onStartShouldSetResponderCapture: controller.claims,
    onStartShouldSetResponder: controller.claims,
    onResponderGrant: (event) => controller.grant(id, event.nativeEvent.pageX, event.nativeEvent.pageY),
    onResponderMove: (event) => controller.move(event.nativeEvent.pageX, event.nativeEvent.pageY),
    onResponderRelease: (event) => controller.release(event.nativeEvent.pageX, event.nativeEvent.pageY),
    onResponderTerminate: controller.terminate,
    onResponderTerminationRequest: controller.yields,
  };
}
