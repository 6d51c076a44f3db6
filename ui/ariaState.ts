import type { AccessibilityRole, AccessibilityState } from 'react-native';

/**
 * On the web only tabs, options, rows and grid cells may be selected: a selected button reaches a screen
 * reader as a fault. A button that is on or off is a toggle button, so its state becomes `aria-pressed`;
 * every other role keeps its state as given.
 */
export function toggleState(
  role: AccessibilityRole | string | undefined,
  state: AccessibilityState | undefined,
): { accessibilityState?: AccessibilityState; 'aria-pressed'?: boolean } {
  if (
    !state ||
    state.selected == null ||
    (role !== undefined && role !== 'button' && role !== 'togglebutton')
  ) {
    return state ? { accessibilityState: state } : {};
  }
  const { selected, ...rest } = state;
  return { accessibilityState: rest, 'aria-pressed': selected };
}

/**
 * For a text drawn inside a control whose accessible name already says the same in full (a day number under
 * a spoken date, a detail line read as the control's hint): screen readers and the name-in-label check skip it.
 */
export const hiddenFromReaders = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
