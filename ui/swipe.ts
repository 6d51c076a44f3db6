import { useLayoutEffect, useState } from 'react';
import { PanResponder, TextInput } from 'react-native';

export type SwipeDirection = 1 | -1;

/** Whether a move of dx, dy (total since touch down) is clearly horizontal enough to take. */
export function takesSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > 24 && Math.abs(dx) > 1.8 * Math.abs(dy);
}

/** The step a release at dx, dy reports: +1 for a swipe to the left, -1 to the right, null for none. */
export function swipeAtRelease(dx: number, dy: number): SwipeDirection | null {
  if (Math.abs(dx) >= 52 && Math.abs(dx) > 1.5 * Math.abs(dy)) return dx < 0 ? 1 : -1;
  return null;
}

interface SwipeOptions {
  onSwipe: (direction: SwipeDirection) => void;
  enabled: boolean;
  allowButtons: boolean;
}

interface Gesture {
  dx: number;
  dy: number;
  numberActiveTouches: number;
}

function textInputFocused(): boolean {
  return TextInput.State.currentlyFocusedField() != null;
}

/** One recogniser for one area; `update` hands over the caller's current options for the next touch event. */
export function createSwipeRecognizer(initial: SwipeOptions) {
  let options = initial;
  // The pan responder counts its distances from the moment the area took the gesture; the thresholds
  // count from touch down, so the distance already covered when it was taken is added back.
  let atTaking = { dx: 0, dy: 0 };
  let taken = { dx: 0, dy: 0 };
  const take = (gesture: Gesture) => {
    if (!options.enabled || gesture.numberActiveTouches !== 1) return false;
    if (options.allowButtons && textInputFocused()) return false;
    if (!takesSwipe(gesture.dx, gesture.dy)) return false;
    atTaking = { dx: gesture.dx, dy: gesture.dy };
    return true;
  };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event: unknown, gesture: Gesture) =>
      options.allowButtons && take(gesture),
    onMoveShouldSetPanResponder: (_event: unknown, gesture: Gesture) => take(gesture),
    onPanResponderGrant: () => {
      taken = atTaking;
    },
    onPanResponderTerminationRequest: () => true,
    onPanResponderRelease: (_event: unknown, gesture: Gesture) => {
      if (!options.enabled) return;
      const direction = swipeAtRelease(taken.dx + gesture.dx, taken.dy + gesture.dy);
      if (direction != null) options.onSwipe(direction);
    },
  });
  return {
    panHandlers: responder.panHandlers,
    update(next: SwipeOptions) {
      options = next;
    },
  };
}

/**
 * Touch handlers that turn a horizontal one-finger swipe over the area they are attached to into a step.
 * With `allowButtons` the area is asked before the controls inside it; otherwise they keep their moves.
 */
export function useScreenSwipe(
  onSwipe: (direction: SwipeDirection) => void,
  enabled = true,
  _unused?: unknown,
  allowButtons = false,
) {
  const [recognizer] = useState(() => createSwipeRecognizer({ onSwipe, enabled, allowButtons }));
  useLayoutEffect(() => {
    recognizer.update({ onSwipe, enabled, allowButtons });
  });
  return recognizer.panHandlers;
}
