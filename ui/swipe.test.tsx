/*
 * Checks the swipe rules at two levels: the threshold functions with plain numbers, then the hook
 * through touch events on a rendered area. The area wraps an inner view that can compete for the
 * touch; events are dispatched on that inner view and bubble up to the area's handlers. What the
 * mock callback received, or that it received nothing, decides most of the hook tests.
 */
import { act, render, screen } from '@testing-library/react';
import { TextInput, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { swipeAtRelease, takesSwipe, useScreenSwipe } from './swipe';
import { gesture, touch } from './touchEvents';

interface AreaProps {
  onSwipe: (direction: number) => void;
  enabled?: boolean;
  allowButtons?: boolean;
  /**
   * Turns the inner view from one that takes the touch at its start and yields it into one that
   * claims moves and refuses to yield.
   */
  childTakesMoves?: boolean;
  withInput?: boolean;
  onChildGaveUp?: () => void;
}

function Area({ onSwipe, enabled, allowButtons, childTakesMoves, withInput, onChildGaveUp }: AreaProps) {
  // The undefined only fills the hook's unused third parameter. Props left out arrive as undefined
  // too, so the hook's defaults apply: enabled true, allowButtons false.
  const handlers = useScreenSwipe(onSwipe, enabled, undefined, allowButtons);
  return (
    <View testID="area" {...handlers}>
      {/* a plain pressable takes the touch on its start and gives it up when asked; a control that takes
          moves itself (a slider, a list) holds on to them */}
      <View
        testID="inner"
        onStartShouldSetResponder={() => !childTakesMoves}
        onMoveShouldSetResponder={childTakesMoves ? () => true : undefined}
        onResponderTerminationRequest={() => !childTakesMoves}
        onResponderTerminate={onChildGaveUp}
      />
      {withInput ? <TextInput testID="input" /> : null}
    </View>
  );
}

function setup(props: Partial<AreaProps> = {}) {
  const onSwipe = vi.fn();
  const view = render(<Area onSwipe={onSwipe} {...props} />);
  return { onSwipe, view, inner: screen.getByTestId('inner') };
}

describe('swipe thresholds', () => {
  // The distance limit is exclusive: 24 fails, 25 passes. For the slope, 1.8 * 16.6 = 29.88 stays
  // below 30 while 1.8 * 16.7 = 30.06 does not; 36 against 1.8 * 20 = 36 shows that equality is
  // refused.
  it.each([
    [25, 0, true],
    [24, 0, false],
    [-30, 10, true],
    [30, 16.6, true],
    [30, 16.7, false],
    [36, 20, false],
  ])('a move of %s, %s is taken: %s', (dx, dy, taken) => {
    expect(takesSwipe(dx, dy)).toBe(taken);
  });

  // Here the distance limit is inclusive, so 52 counts and 51.9 does not. The slope limit is still
  // exclusive: 1.5 * 40 = 60 refuses a move of 60, 1.5 * 39.9 = 59.85 lets it through.
  it.each([
    [-52, 0, 1],
    [52, 0, -1],
    [51.9, 0, null],
    [-30, -10, null],
    [-60, 41, null],
    [-60, 39.9, 1],
    [-60, 40, null],
  ])('a release at %s, %s reports %s', (dx, dy, direction) => {
    expect(swipeAtRelease(dx, dy)).toBe(direction);
  });
});

describe('useScreenSwipe', () => {
  // Moves are totals from touch down, and the last one is also the release point. The swipe of
  // exactly 52 is taken at 30, so the responder counts only the remaining 22; it reports a step
  // only because the recogniser adds the 30 back. In the late turn, (2, 30) is refused and (-70,
  // 30) taken, since 1.8 * 30 = 54 is below 70.
  it.each([
    [
      'a swipe to the left',
      [
        [-30, 10],
        [-60, 10],
      ],
      [1],
    ],
    [
      'a swipe to the right of exactly 52',
      [
        [30, 0],
        [52, 0],
      ],
      [-1],
    ],
    [
      'a swipe to the right of 51',
      [
        [30, 0],
        [51, 0],
      ],
      [],
    ],
    ['a release short of 52', [[-30, 10]], []],
    [
      'a release too steep though taken earlier',
      [
        [-30, 10],
        [-60, 41],
      ],
      [],
    ],
    [
      'a vertical scroll',
      [
        [5, 40],
        [10, 120],
      ],
      [],
    ],
    [
      'a move that turns horizontal late',
      [
        [2, 30],
        [-70, 30],
      ],
      [1],
    ],
  ] as const)('%s', (_name, moves, calls) => {
    const { onSwipe, inner } = setup();
    gesture(inner, moves);
    expect(onSwipe.mock.calls.map(([direction]) => direction)).toEqual(calls);
  });

  it.each([
    [[-24, 0], false],
    [[-25, 0], true],
    [[-30, 16.6], true],
    [[-30, 16.7], false],
  ] as const)('a move of %j takes the touch from a pressable under the finger: %s', (move, taken) => {
    const onChildGaveUp = vi.fn();
    const { inner } = setup({ onChildGaveUp });
    touch(inner, 'touchstart', [[100, 100]]);
    touch(inner, 'touchmove', [[100 + move[0], 100 + move[1]]]);
    // Losing the touch is the inner view's only sign that the area took it, so the count is read
    // before the finger lifts.
    expect(onChildGaveUp).toHaveBeenCalledTimes(taken ? 1 : 0);
    touch(inner, 'touchend', [[100 + move[0], 100 + move[1]]]);
  });

  it('never starts a swipe with two fingers', () => {
    const { onSwipe, inner } = setup();
    touch(inner, 'touchstart', [
      [100, 100],
      [100, 200],
    ]);
    // Both fingers move 60 to the left, far enough for a swipe, so only the count of active
    // touches can refuse it.
    touch(inner, 'touchmove', [
      [40, 100],
      [40, 200],
    ]);
    touch(inner, 'touchmove', [
      [20, 100],
      [20, 200],
    ]);
    touch(inner, 'touchend', [
      [20, 100],
      [20, 200],
    ]);
    expect(onSwipe).not.toHaveBeenCalled();
  });

  it('takes no gesture while disabled, and none that was disabled while the finger was down', () => {
    const { onSwipe, inner, view } = setup({ enabled: false });
    gesture(inner, [
      [-40, 0],
      [-80, 0],
    ]);
    expect(onSwipe).not.toHaveBeenCalled();

    view.rerender(<Area onSwipe={onSwipe} enabled />);
    touch(inner, 'touchstart', [[100, 100]]);
    touch(inner, 'touchmove', [[60, 100]]);
    touch(inner, 'touchmove', [[20, 100]]);
    // The area has already taken this touch, and 80 to the left would report 1. Disabling it
    // between the last move and the release shows that the release checks enabled again, which is
    // why the events are sent one by one instead of through gesture.
    view.rerender(<Area onSwipe={onSwipe} enabled={false} />);
    touch(inner, 'touchend', [[20, 100]]);
    expect(onSwipe).not.toHaveBeenCalled();
  });

  it('calls the most recent callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Area onSwipe={first} />);
    // The recogniser is created once, with the first callback; the second reaches it only through
    // the update after each render.
    view.rerender(<Area onSwipe={second} />);
    gesture(screen.getByTestId('inner'), [
      [-30, 0],
      [-70, 0],
    ]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
  });

  // With allowButtons the area is asked in the capture phase, before the inner view. Without it
  // the inner view claims the first move and then refuses to hand it over.
  it.each([
    [true, [1]],
    [false, []],
  ])('with allowButtons %s the area wins over a control that takes moves: %j', (allowButtons, calls) => {
    const { onSwipe, inner } = setup({ allowButtons, childTakesMoves: true });
    gesture(inner, [
      [-30, 0],
      [-70, 0],
    ]);
    expect(onSwipe.mock.calls.map(([direction]) => direction)).toEqual(calls);
  });

  it.each([
    [true, []],
    [false, [1]],
  ])('with allowButtons %s and a focused text input: %j', (allowButtons, calls) => {
    const { onSwipe, inner } = setup({ allowButtons, withInput: true });
    const input = screen.getByTestId('input') as HTMLInputElement;
    act(() => input.focus());
    // Makes sure the platform has registered the focus; otherwise the false row would pass without
    // testing anything.
    expect(TextInput.State.currentlyFocusedField()).toBe(input);
    gesture(inner, [
      [-30, 0],
      [-70, 0],
    ]);
    expect(onSwipe.mock.calls.map(([direction]) => direction)).toEqual(calls);
  });
});
