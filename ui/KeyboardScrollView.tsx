import type { ComponentRef, Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export type KeyboardScrollViewProps = ScrollViewProps & {
  /** Accepted for callers that ask for it; the position is kept either way. */
  preserveKeyboardPosition?: boolean;
  ref?: Ref<ComponentRef<typeof ScrollView>>;
};

/** A vertical scroll view: taps act on its controls while the keyboard is open, a drag closes the keyboard. */
export function KeyboardScrollView({
  preserveKeyboardPosition: _kept,
  ref,
  ...props
}: KeyboardScrollViewProps) {
  return (
    <ScrollView ref={ref} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag" {...props} />
  );
}
