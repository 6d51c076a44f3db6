/*
 * Builds the buttons, chips, text fields, cards and page scroll view of the habit screens on
 * shared base styles. Colours come from the theme passed as `t` and from a few fixed values, and
 * variant styles are layered over the base, so the order inside a style array decides what wins.
 * Values and selections stay with the caller, which passes them in and hears of changes through
 * callbacks. The one state kept here is the measured content height of a multi-line field.
 */
import { onGreenInk } from './colors';
import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { appIconGreen } from '../model/habits';
import { Pressable, Text } from './controls';
import { useI18n } from './i18n';
import { Icon } from './Icon';
import { buttonLabel, neutralControl, type Theme } from './theme';

export const habitMint = appIconGreen;

/**
 * Fixed rather than taken from the theme, so a danger button has the same colours in light and
 * dark. `HButton` renames its `danger` prop to `isDanger` so that it does not shadow this
 * constant.
 */
const danger = { background: '#FDE9E8', border: '#EEB9B4', ink: '#A62F37' } as const;
const primaryInk = onGreenInk;
const disabledOpacity = 0.4;
const iconButtonDisabledOpacity = 0.45;

/**
 * The controls here put their base style first and their variants after it, so a changed value
 * reaches every variant that does not override it. `input` also feeds a calculation: `HField`
 * relies on its line height and vertical padding.
 */
export const hu = StyleSheet.create({
  page: { flex: 1, minHeight: 0, paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  card: { borderWidth: 1, borderRadius: 20, padding: 16, gap: 12 },
  heading: { fontSize: 23, fontWeight: '700', lineHeight: 29 },
  label: { fontSize: 17, fontWeight: '600', lineHeight: 22 },
  hint: { fontSize: 15, lineHeight: 21 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 17,
    lineHeight: 24,
    textAlignVertical: 'center',
  },
  button: {
    minHeight: 48,
    borderRadius: 13,
    paddingHorizontal: 12,
    paddingVertical: 11,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  foot: { flexDirection: 'row', gap: 8, paddingVertical: 10, flexShrink: 0 },
  chip: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 11,
    paddingVertical: 10,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** Section titles inside the habit screens; callers add the theme's `text` colour. */
export const entrySectionLabel: TextStyle = { fontSize: 15, lineHeight: 19, fontWeight: '700' };

export interface HButtonProps {
  label: string;
  icon?: string;
  onPress?: () => void;
  t: Theme;
  primary?: boolean;
  danger?: boolean;
  disabled?: boolean;
  /**
   * Narrows the side padding from 12 to 8; the minimum height stays 48.
   */
  small?: boolean;
  iconOnly?: boolean;
  /**
   * Only 'left' has an effect; any other string centres the content.
   */
  align?: string;
  iconSize?: number;
  /**
   * The list rows' icon button: 44 wide and at least 44 high with no padding, the icon alone, the neutral
   * look on the theme's soft colour and opacity 0.45 when disabled.
   */
  iconButton?: boolean;
}

/**
 * The order of the checks is the precedence: primary, then danger, then neutral. `iconButton`
 * changes only the neutral background, so a primary or danger icon button keeps its variant's
 * colours.
 */
function variantColors(t: Theme, primary: boolean, isDanger: boolean, iconButton: boolean) {
  if (primary) return { background: habitMint, border: habitMint, ink: primaryInk };
  if (isDanger) return danger;
  return { background: iconButton ? t.soft : neutralControl(t), border: t.line, ink: t.text };
}

/** The habit screens' 48-high button (the rows' 44-wide one with `iconButton`); `primary` wins over `danger`. */
export function HButton({
  label,
  icon,
  onPress,
  t,
  primary = false,
  danger: isDanger = false,
  disabled = false,
  small = false,
  iconOnly = false,
  align = 'center',
  iconSize = 20,
  iconButton = false,
}: HButtonProps) {
  const colors = variantColors(t, primary, isDanger, iconButton);
  const left = align === 'left';
  const iconAlone = iconOnly || iconButton;
  // Later styles win. `iconOnly` follows `small`, so its side padding of 0 replaces the 8, and
  // `iconButton` follows both, so a button with both icon flags is 44 wide, not 48. For the
  // opacity, `disabled` is tested before `pressed`: 0.45 or 0.4 when disabled, otherwise 0.7 while
  // held.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }: { pressed: boolean }) => [
        hu.button,
        styles.bordered,
        small ? styles.small : null,
        iconOnly ? styles.iconOnly : null,
        iconButton ? styles.iconButton : null,
        left ? styles.left : null,
        {
          backgroundColor: colors.background,
          borderColor: colors.border,
          opacity: disabled ? (iconButton ? iconButtonDisabledOpacity : disabledOpacity) : pressed ? 0.7 : 1,
        },
      ]}
    >
      {icon ? <Icon name={icon} color={colors.ink} size={iconSize} /> : null}
      {iconAlone ? null : (
        <Text
          style={[buttonLabel, styles.buttonText, { color: colors.ink, textAlign: left ? 'left' : 'center' }]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

export interface HFieldProps {
  /**
   * Names the input for screen readers even when `hideLabel` keeps it from being drawn.
   */
  label: string;
  hideLabel?: boolean;
  value: string;
  onChange: (text: string) => void;
  t: Theme;
  /**
   * Asks for the decimal keyboard and nothing more; the text handed on can still hold letters or
   * spaces.
   */
  numeric?: boolean;
  /** 60 when not given; null removes the limit. */
  maxLength?: number | null;
  multiline?: boolean;
  /**
   * The least height of a multi-line field, in lines; it has no effect without `multiline`.
   */
  rows?: number;
  inputWidth?: number;
  /** German; shown translated while the field is empty. */
  placeholder?: string;
  /** Takes the focus when drawn, as the one field of a dialog does. */
  autoFocus?: boolean;
}

/** A labelled text input; it hands every change on as typed and parses nothing. */
export function HField({
  label,
  hideLabel = false,
  value,
  onChange,
  t,
  numeric = false,
  maxLength = 60,
  multiline = false,
  rows = 3,
  inputWidth,
  placeholder,
  autoFocus = false,
}: HFieldProps) {
  // `TextInput` comes straight from react-native, so its label and placeholder are translated
  // here, while the visible label goes to the app's own `Text` as it is.
  const { tr } = useI18n();
  // Stays 0 until a multi-line input reports its content size; until then `Math.max` below yields
  // the minimum height.
  const [contentHeight, setContentHeight] = useState(0);
  // One line takes 24, the line height of `hu.input`, and 20 is its vertical padding of 10 above
  // and below. Two rows give 68 and the default three give 92; a change to that style has to be
  // repeated here.
  const minHeight = rows * 24 + 20;
  return (
    <View style={styles.field}>
      {hideLabel ? null : <Text style={[hu.label, { color: t.text }]}>{label}</Text>}
      <TextInput
        accessibilityLabel={tr(label)}
        autoFocus={autoFocus}
        placeholder={placeholder === undefined ? undefined : tr(placeholder)}
        placeholderTextColor={t.muted}
        value={value}
        onChangeText={onChange}
        maxLength={maxLength ?? undefined}
        keyboardType={numeric ? 'decimal-pad' : 'default'}
        multiline={multiline}
        onContentSizeChange={
          multiline
            ? (event: { nativeEvent: { contentSize: { height: number } } }) =>
                setContentHeight(event.nativeEvent.contentSize.height)
            : undefined
        }
        style={[
          hu.input,
          { color: t.text, borderColor: t.line, backgroundColor: t.soft },
          inputWidth !== undefined ? { width: inputWidth } : null,
          multiline
            ? { minHeight, height: Math.max(minHeight, contentHeight), textAlignVertical: 'top' as const }
            : null,
        ]}
      />
    </View>
  );
}

export interface HChipProps {
  label: string;
  accessibilityLabel?: string;
  /**
   * Set by the caller: a press only calls `onPress`, and the chip changes its look when this prop
   * does.
   */
  selected: boolean;
  onPress?: () => void;
  t: Theme;
  disabled?: boolean;
}

/** A pill choice; app green when selected. */
export function HChip({
  label,
  accessibilityLabel = label,
  selected,
  onPress,
  t,
  disabled = false,
}: HChipProps) {
  const background = selected ? habitMint : neutralControl(t);
  const ink = selected ? primaryInk : t.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        hu.chip,
        { backgroundColor: background, borderColor: selected ? habitMint : t.line },
        disabled ? styles.disabled : null,
      ]}
    >
      <Text style={[buttonLabel, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The label must match one of these exactly to get the minus icon. The first is the sign U+2212,
 * not the ASCII hyphen, and any label not listed here draws a plus.
 */
const minusLabels = new Set(['\u2212', 'Eine Einheit weniger']);

/** A 48-square minus or plus step; the label is only what a screen reader announces. */
export function SquareButton({
  label,
  onPress,
  t,
  disabled = false,
}: {
  /**
   * Not drawn as text, but it also picks the icon through `minusLabels`, so rewording a minus
   * label means updating that set.
   */
  label: string;
  onPress?: () => void;
  t: Theme;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.square, { backgroundColor: neutralControl(t) }, disabled ? styles.disabled : null]}
    >
      <Icon name={minusLabels.has(label) ? 'minus' : 'plus'} color={t.text} size={24} />
    </Pressable>
  );
}

/** A bordered card of the habit screens; the caller's style wins. */
export function HCard({
  t,
  children,
  style,
}: {
  t: Theme;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // `style` stands last, so a caller's padding of 4 replaces the 16 while the border and the theme
  // colours remain.
  return <View style={[hu.card, { backgroundColor: t.card, borderColor: t.line }, style]}>{children}</View>;
}

/** The page scroll view: a tap on a control works at once with the keyboard open; empty space closes it. */
export function HScroll({ children }: { children?: ReactNode }) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/**
 * `iconButton` has to reset height and padding as well as width, because `hu.button` under it asks
 * for at least 48 with padding on all sides. `minWidth: 0` together with `flexShrink` lets a field
 * in a row become narrower than its content.
 */
const styles = StyleSheet.create({
  bordered: { borderWidth: 1 },
  small: { paddingHorizontal: 8 },
  iconOnly: { width: 48, paddingHorizontal: 0 },
  iconButton: { width: 44, minHeight: 44, paddingHorizontal: 0, paddingVertical: 0, borderRadius: 12 },
  left: { justifyContent: 'flex-start' },
  buttonText: { flexShrink: 1 },
  disabled: { opacity: disabledOpacity },
  field: { gap: 7, flexShrink: 1, minWidth: 0 },
  square: { width: 48, height: 48, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1, minHeight: 0 },
  scrollContent: { gap: 14, paddingBottom: 18 },
});
