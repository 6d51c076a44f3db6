import { onGreenInk } from './colors';
import { StyleSheet } from 'react-native';
import { Pressable, Text } from './controls';
import { Icon } from './Icon';
import { actionColor, appIconGreen, colors, s } from './theme';

export interface ButtonProps {
  /** The German label; it also chooses the icon and, before `color`, the fill. */
  label: string;
  onPress?: () => void;
  /** The fill when the label's rule gives none. */
  color?: string;
  disabled?: boolean;
  outline?: boolean;
  compact?: boolean;
}

/** The foreground of every fill but the app-icon green, and the outline colour. */
export const buttonInk = '#142018';

const iconRules: readonly (readonly [RegExp, string])[] = [
  [/PDF-Report/, 'pdf'],
  [/löschen/i, 'trash'],
  [/zurück/i, 'arrow'],
  [/abbrechen|schließen/i, 'close'],
  [/speichern/i, 'save'],
  [/export|csv/i, 'export'],
  [/teilen/i, 'share'],
  [/jahr|zeitraum/i, 'calendar'],
  [/statistik/i, 'chart'],
  [/start|fortsetzen/i, 'play'],
  [/pause/i, 'pause'],
  [/beenden/i, 'stop'],
];

/** The icon name for a German button label. */
export function buttonIcon(label: string): string {
  return iconRules.find(([pattern]) => pattern.test(label))?.[1] ?? 'check';
}

/** The fill and foreground a button with this label and fallback colour is drawn in. */
export function buttonColors(label: string, color: string = colors.green): { fill: string; ink: string } {
  const chosen = actionColor(label, color);
  const fill = chosen === colors.green ? appIconGreen : chosen;
  return { fill, ink: fill === appIconGreen ? onGreenInk : buttonInk };
}

export const buttonOpacity = { disabled: 0.45, pressed: 0.7 } as const;

/** The base kit's tile: an icon above a centred label, coloured by the label. */
export function Button({
  label,
  onPress,
  color = colors.green,
  disabled = false,
  outline = false,
  compact = false,
}: ButtonProps) {
  const { fill, ink } = buttonColors(label, color);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }: { pressed: boolean }) => [
        s.button,
        compact ? styles.compact : null,
        outline ? styles.outline : null,
        {
          backgroundColor: fill,
          opacity: disabled ? buttonOpacity.disabled : pressed ? buttonOpacity.pressed : 1,
        },
      ]}
    >
      <Icon name={buttonIcon(label)} color={ink} size={compact ? 20 : 24} />
      <Text style={[s.buttonText, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  compact: { minHeight: 60, paddingVertical: 6, paddingHorizontal: 8 },
  outline: { borderWidth: 2, borderColor: buttonInk },
});
