/*
 * Lays out a period label between two arrow buttons and reports a press as a step of -1 or 1. It
 * neither stores nor checks the period, so the label changes only when the caller passes a new
 * one.
 */
import { StyleSheet, View } from 'react-native';
import { ArrowButton } from './ArrowButton';
import { Text } from './controls';
import type { Theme } from './theme';

export interface PeriodNavigationProps {
  label: string;
  t: Theme;
  onMove: (step: -1 | 1) => void;
  previousLabel: string;
  nextLabel: string;
  /**
   * Both sides stay enabled when these are left out, so a caller with a first or last period has
   * to set them itself.
   */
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
      <ArrowButton
        label={previousLabel}
        disabled={previousDisabled}
        disabledOpacity={0.35}
        onPress={() => onMove(-1)}
        t={t}
      />
      <Text accessibilityRole="header" numberOfLines={2} style={[styles.label, { color: t.text }]}>
        {label}
      </Text>
      <ArrowButton
        label={nextLabel}
        disabled={nextDisabled}
        disabledOpacity={0.35}
        onPress={() => onMove(1)}
        t={t}
        turned
      />
    </View>
  );
}

/**
 * The row has a minimum height instead of a fixed one, so a two-line label can make it taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, flexShrink: 0 },
  label: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700' },
});
