// Touch events as the browser sends them, for component tests of swipes.
import { act } from '@testing-library/react';

let clock = 1000;

/** A touch event as the browser sends it, with the given fingers (page positions) on the target. */
export function touch(target: Element, type: string, fingers: readonly (readonly [number, number])[]) {
  const list = fingers.map(([pageX, pageY], identifier) => ({
    identifier,
    pageX,
    pageY,
    clientX: pageX,
    clientY: pageY,
    screenX: pageX,
    screenY: pageY,
    target,
    force: 1,
  }));
  const event = new Event(type, { bubbles: true, cancelable: true });
  const touches = type === 'touchend' ? [] : list;
  Object.defineProperties(event, {
    touches: { value: touches },
    targetTouches: { value: touches },
    changedTouches: { value: list },
    timeStamp: { value: (clock += 16) },
  });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** One finger from (100, 100) through the moves (offsets from there), lifted where the last move ended. */
export function gesture(target: Element, moves: readonly (readonly [number, number])[]) {
  touch(target, 'touchstart', [[100, 100]]);
  for (const [dx, dy] of moves) touch(target, 'touchmove', [[100 + dx, 100 + dy]]);
  const [dx, dy] = moves.at(-1) ?? [0, 0];
  touch(target, 'touchend', [[100 + dx, 100 + dy]]);
}

/** With reduced motion the platform's modal goes at once when hidden, instead of after an animation jsdom never ends. */
export function preferReducedMotion(): void {
  window.matchMedia = (query: string) =>
    ({
      matches: query.includes('reduce'),
      media: query,
      addEventListener() {},
      removeEventListener() {},
    }) as never;
}
