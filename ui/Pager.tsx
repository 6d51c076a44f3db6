import { StyleSheet, View } from 'react-native';
import { ArrowButton } from './ArrowButton';
import { Button } from './Button';
import { Text } from './controls';
import { colors, type Theme } from './theme';

export interface PagerProps {
  /** Counts from 0. */
  page: number;
  count: number;
  onPage: (page: number) => void;
  t: Theme;
  title?: string;
}

/** Previous and next buttons around "title · 2/5" (or "2 / 5"); the caller holds the page. */
export function Pager({ page, count, onPage, t, title }: PagerProps) {
  const previousDisabled = page <= 0;
  const nextDisabled = page >= count - 1;
  return (
    <View style={styles.row}>
      <ArrowButton
        label="Vorherige Seite"
        disabled={previousDisabled}
        disabledOpacity={0.3}
        onPress={() => onPage(page - 1)}
        t={t}
      />
      <Text numberOfLines={1} style={[styles.text, { color: t.text }]}>
        {title ? [title, ' · ', page + 1, '/', count] : [page + 1, ' / ', count]}
      </Text>
      <ArrowButton
        label="Nächste Seite"
        disabled={nextDisabled}
        disabledOpacity={0.3}
        onPress={() => onPage(page + 1)}
        t={t}
        turned
      />
    </View>
  );
}

export interface FooterProps {
  label?: string;
  onAction?: () => void;
  disabled?: boolean;
  /** Accepted and ignored: a settings page's way back is the header arrow. */
  onBack?: () => void;
}

/** The bar at the bottom of a settings page with its one action. */
export function Footer({ label, onAction, disabled = false }: FooterProps) {
  if (!label || !onAction) return null;
  return (
    <View style={styles.footer}>
      <View style={styles.fill}>
        <Button label={label} onPress={onAction} disabled={disabled} color={colors.green} compact />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 44, gap: 4, flexShrink: 0 },
  text: { flex: 1, textAlign: 'center', fontSize: 15, fontWeight: '600' },
  footer: { flexDirection: 'row', gap: 10, flexShrink: 0 },
  fill: { flex: 1 },
});
