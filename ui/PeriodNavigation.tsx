import { StyleSheet, View } from 'react-native';
import { Pressable, Text } from './controls';
import { Icon } from './Icon';
import type { Theme } from './theme';

export interface PeriodNavigationProps {
  label: string;
  t: Theme;
  onMove: (step: -1 | 1) => void;
  previousLabel: string;
  nextLabel: string;
  previousDisabled?: boolean;
  nextDisabled?: boolean;
}

/** Previous arrow, the period's label and next arrow; the caller moves its period and passes the new label. */
export function PeriodNavigation({
  label,
  t,
  onMove,
  previousLabel,
  nextLabel,
  previousDisabled = false,
  nextDisabled = false,
}: PeriodNavigationProps) {
  return (
    <View style={styles.row}>
      <StepButton label={previousLabel} disabled={previousDisabled} onPress={() => onMove(-1)} t={t} />
      <Text accessibilityRole="header" numberOfLines={2} style={[styles.label, { color: t.text }]}>
        {label}
      </Text>
      <StepButton label={nextLabel} disabled={nextDisabled} onPress={() => onMove(1)} t={t} turned />
    </View>
  );
}

function StepButton({
  label,
  disabled,
  onPress,
  t,
  turned = false,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
  t: Theme;
  turned?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.disabled : null]}
    >
      <View style={turned ? styles.turned : null}>
        <Icon name="arrow" color={t.text} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, flexShrink: 0 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.35 },
  turned: { transform: [{ rotate: '180deg' }] },
  label: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700' },
});
