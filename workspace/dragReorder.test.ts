/*
 * Drives the reorder controller through the handlers of `handleHandlers`, without rendering.
 * `setup` stands in for the list: it reports row layouts, window and content size, and records
 * view changes, scroll calls and reorders. A test presses a handle, lets fake time pass for the
 * long press and the auto-scroll, moves and releases, then reads the outcome. Touches are in page
 * coordinates and rows in content coordinates, which differ by the window's top of 50 and the
 * scroll offset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createReorderController, handleHandlers, type DragView, type ReorderInputs } from './dragReorder';

// Five rows of 100, the list window 300 high with its top at page y 50, content 500 high.
const ids = ['a', 'b', 'c', 'd', 'e'];
const WINDOW_TOP = 50;
const WINDOW_HEIGHT = 300;
const at = (pageY: number, pageX = 20) => ({ nativeEvent: { pageX, pageY } });
/** Page y of a row's centre while the list is not scrolled. */
const rowCentre = (id: string) => WINDOW_TOP + ids.indexOf(id) * 100 + 50;

/**
 * The stub surface reports its measurement at once, so the window is known as soon as a handle is
 * granted. Its `scrollTo` merely records the offset and does not call `scrolled`; the controller
 * has to keep its own offset.
 */
function setup(visibleIds: readonly string[] = ids, contentHeight = 500) {
  const onReorder = vi.fn();
  const views: DragView[] = [];
  const scrolls: number[] = [];
  let inputs: ReorderInputs = { visibleIds, enabled: true, onReorder };
  const controller = createReorderController(
    inputs,
    () => ({ measure: (report) => report(WINDOW_TOP, WINDOW_HEIGHT), scrollTo: (y) => scrolls.push(y) }),
    (view) => views.push(view),
  );
  visibleIds.forEach((id, i) => controller.rowLayout(id, { y: i * 100, height: 100 }));
  controller.contentSize(contentHeight);
  const handle = (id: string) => handleHandlers(controller, id);
  const change = (patch: Partial<ReorderInputs>) => {
    inputs = { ...inputs, ...patch };
    controller.update(inputs);
  };
  /** Presses the handle of `id` at its centre and holds it past the long press. */
  const hold = (id: string) => {
    const h = handle(id);
    expect(h.onStartShouldSetResponderCapture()).toBe(true);
    h.onResponderGrant(at(rowCentre(id)));
    vi.advanceTimersByTime(350);
    return h;
  };
  return { controller, onReorder, views, scrolls, handle, change, hold };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('drag reordering', () => {
  // The grant is sent although the handle did not claim the touch, to show that `grant` refuses by
  // itself.
  it('never starts with a single habit', () => {
    const { controller, handle, views } = setup(['a']);
    const h = handle('a');
    expect(h.onStartShouldSetResponderCapture()).toBe(false);
    h.onResponderGrant(at(100));
    vi.advanceTimersByTime(1000);
    expect(views).toEqual([]);
    expect(controller.view()).toEqual({ dragged: null, target: null });
  });

  it('becomes a drag only after 350 ms; an early release does nothing', () => {
    const { controller, handle, views, onReorder } = setup();
    const h = handle('a');
    h.onResponderGrant(at(rowCentre('a')));
    vi.advanceTimersByTime(349);
    expect(controller.view().dragged).toBeNull();
    h.onResponderRelease(at(rowCentre('a')));
    vi.advanceTimersByTime(1000);
    // Cancelling an unstarted press leaves the view as it was, so no change is reported.
    expect(views).toEqual([]);
    expect(onReorder).not.toHaveBeenCalled();
  });

  // The distance is measured in both directions together: √(7² + 7²) ≈ 9.9 is over the tolerance
  // of 9, √(6² + 6²) ≈ 8.5 is not.
  it.each([
    ['9.9 diagonally cancels', 7, 7, null],
    ['8.5 diagonally keeps the press', 6, 6, 'a'],
    ['10 sideways cancels', 10, 0, null],
  ])('moving %s before the long press', (_name, dx, dy, dragged) => {
    const { controller, handle } = setup();
    const h = handle('a');
    h.onResponderGrant(at(rowCentre('a'), 20));
    h.onResponderMove(at(rowCentre('a') + dy, 20 + dx));
    vi.advanceTimersByTime(350);
    expect(controller.view().dragged).toBe(dragged);
    expect(h.onResponderTerminationRequest()).toBe(dragged === null);
  });

  // The third case releases at page y 251, content position 201: 51 from the centre of b at 150
  // and 49 from that of c at 250.
  it.each([
    ['down onto c', 'a', 'c', rowCentre('c')],
    ['up onto a', 'd', 'a', rowCentre('a') + 20],
    ['down just past the middle between b and c', 'b', 'c', rowCentre('b') + 51],
  ])('drags %s', (_name, moved, target, pageY) => {
    const { controller, hold, onReorder, views } = setup();
    const h = hold(moved);
    expect(controller.view()).toEqual({ dragged: moved, target: moved });
    expect(h.onResponderTerminationRequest()).toBe(false);
    h.onResponderMove(at(pageY));
    expect(controller.view()).toEqual({ dragged: moved, target });
    h.onResponderRelease(at(pageY));
    expect(onReorder).toHaveBeenCalledExactlyOnceWith(ids, moved, target);
    expect(views.at(-1)).toEqual({ dragged: null, target: null });
  });

  it('gives a tie to the earlier row', () => {
    const { controller, hold } = setup();
    const h = hold('e');
    // Exactly between the centres of b and c.
    h.onResponderMove(at(WINDOW_TOP + 200));
    // Content position 200 is 50 from both centres, and a later row must be strictly nearer to
    // win.
    expect(controller.view().target).toBe('b');
  });

  // In the first case the finger has moved but the target is a again; in the second 9 does not
  // exceed the tolerance, so the drag never counts as moved.
  it.each([
    ['back on its own place', [rowCentre('c'), rowCentre('a')]],
    ['without having moved', [rowCentre('a') + 9]],
  ])('changes nothing when released %s', (_name, moves) => {
    const { hold, onReorder } = setup();
    const h = hold('a');
    for (const y of moves) h.onResponderMove(at(y));
    h.onResponderRelease(at(moves.at(-1)!));
    expect(onReorder).not.toHaveBeenCalled();
  });

  it('scrolls by 14 every 42 ms in the lowest band, stops at the end and lets the target follow', () => {
    const { controller, hold, scrolls, onReorder } = setup();
    const h = hold('a');
    const low = WINDOW_TOP + WINDOW_HEIGHT - 10;
    h.onResponderMove(at(low));
    expect(controller.view().target).toBe('c');
    vi.advanceTimersByTime(42);
    expect(scrolls).toEqual([14]);
    // Fourteen steps reach 196 and the fifteenth is cut to 200; the remaining ticks find nothing
    // left to scroll and make no call.
    vi.advanceTimersByTime(42 * 30);
    // Content 500 in a window of 300: the end is at 200 and is never passed.
    expect(scrolls.slice(0, 3)).toEqual([14, 28, 42]);
    expect(scrolls.at(-1)).toBe(200);
    expect(scrolls.filter((y) => y === 200)).toHaveLength(1);
    // The finger still rests at 340, now content position 340 − 50 + 200 = 490, nearest to the
    // centre of e at 450.
    expect(controller.view().target).toBe('e');
    h.onResponderRelease(at(low));
    expect(onReorder).toHaveBeenCalledWith(ids, 'a', 'e');
    vi.advanceTimersByTime(420);
    expect(scrolls.at(-1)).toBe(200);
  });

  // The window spans 50 to 350 and the bands reach 36 beyond it, so 10 lies outside (below 14) and
  // 380 inside (up to 386). In the first two cases the clamped offset stays 0, and no call is
  // made.
  it.each([
    ['content shorter than the window', 200, 350, []],
    ['at the top already', 500, 60, []],
    ['above the window by more than the band', 500, 10, []],
    ['below the window within the band', 500, 380, [14, 28]],
  ])('does not scroll past the ends: %s', (_name, content, pageY, expected) => {
    const { hold, scrolls } = setup(ids, content);
    const h = hold('b');
    h.onResponderMove(at(pageY));
    vi.advanceTimersByTime(84);
    expect(scrolls).toEqual(expected);
  });

  it('follows the list when it scrolls under a still finger', () => {
    const { controller, hold } = setup();
    const h = hold('a');
    h.onResponderMove(at(rowCentre('b')));
    expect(controller.view().target).toBe('b');
    // Page y 200 was content position 150, the centre of b; an offset of 200 makes it 350, the
    // centre of d.
    controller.scrolled(200);
    expect(controller.view().target).toBe('d');
  });

  it('reorders nothing when the visible list changed between press and release', () => {
    const { hold, change, onReorder } = setup();
    const h = hold('a');
    h.onResponderMove(at(rowCentre('c')));
    // The same ids in another order are enough: the drag's snapshot no longer matches.
    change({ visibleIds: ['a', 'c', 'b', 'd', 'e'] });
    h.onResponderRelease(at(rowCentre('c')));
    expect(onReorder).not.toHaveBeenCalled();
  });

  it('reads the latest callback, not the first one', () => {
    const { hold, change, onReorder } = setup();
    const later = vi.fn();
    const h = hold('a');
    change({ onReorder: later });
    h.onResponderMove(at(rowCentre('b')));
    h.onResponderRelease(at(rowCentre('b')));
    expect(onReorder).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledWith(ids, 'a', 'b');
  });

  it('is off while busy: no claim, and a pending long press is cancelled when it fires', () => {
    const { controller, handle, change, onReorder } = setup();
    const h = handle('a');
    h.onResponderGrant(at(rowCentre('a')));
    change({ enabled: false });
    expect(h.onStartShouldSetResponderCapture()).toBe(false);
    vi.advanceTimersByTime(350);
    expect(controller.view().dragged).toBeNull();
    // The press was already dropped when its timer fired, so these events find no drag.
    h.onResponderMove(at(rowCentre('c')));
    h.onResponderRelease(at(rowCentre('c')));
    expect(onReorder).not.toHaveBeenCalled();
    change({ enabled: true });
    // The cancelled press left no record behind: a new press works.
    h.onResponderGrant(at(rowCentre('a')));
    vi.advanceTimersByTime(350);
    expect(controller.view().dragged).toBe('a');
  });

  // Disabling does not end a running drag by itself; the check is made on release.
  it('drops a drag that ends busy', () => {
    const { hold, change, onReorder } = setup();
    const h = hold('a');
    h.onResponderMove(at(rowCentre('c')));
    change({ enabled: false });
    h.onResponderRelease(at(rowCentre('c')));
    expect(onReorder).not.toHaveBeenCalled();
  });

  it('cancels on termination and stops auto-scrolling', () => {
    const { controller, hold, scrolls, onReorder } = setup();
    const h = hold('a');
    h.onResponderMove(at(WINDOW_TOP + WINDOW_HEIGHT - 5));
    h.onResponderTerminate();
    expect(controller.view()).toEqual({ dragged: null, target: null });
    vi.advanceTimersByTime(420);
    expect(scrolls).toEqual([]);
    h.onResponderRelease(at(rowCentre('c')));
    expect(onReorder).not.toHaveBeenCalled();
  });

  // A grant is ignored while another press or drag exists, so c does not replace a.
  it('lets a second finger start no second drag', () => {
    const { controller, handle, hold } = setup();
    hold('a');
    handle('c').onResponderGrant(at(rowCentre('c')));
    vi.advanceTimersByTime(350);
    expect(controller.view().dragged).toBe('a');
  });
});
