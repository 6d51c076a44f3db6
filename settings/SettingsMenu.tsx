/*
 * Draws the settings menu as a bordered list of rows and puts the version and provider beneath it.
 * Each row gets its second line from its entry, computed from the app state on every render, and a
 * press hands the whole entry to onOpen, so deciding where it leads is left to the caller. The
 * component keeps no state.
 */
import { StyleSheet, Text as PlainText, View } from 'react-native';
import type { AppState } from '../model/records/appState';
import { PROVIDER } from '../build/values';
import { Text } from '../ui/controls';
import { useI18n } from '../ui/i18n';
import { HScroll } from '../ui/HabitControls';
import { Icon } from '../ui/Icon';
import { PressableArea } from '../ui/PressableArea';
import type { Theme } from '../ui/theme';
import type { MenuEntry } from './menuEntries';

/** The first footer line: the version, and the build when the platform reports one. */
export function versionLine(version: string, build: string | null): string {
  // A null build drops the separator dot along with the number, so the line never ends in an empty
  // "Build".
  return build ? `Quorvella v${version} · Build ${build}` : `Quorvella v${version}`;
}

/** The menu's rows with their detail lines, and under them the version and the provider. */
export function SettingsMenu({
  state,
  now,
  t,
  entries,
  onOpen,
  appVersion,
  appBuild,
}: {
  state: AppState;
  /**
   * One time for the whole menu, so detail lines that depend on it agree with each other.
   */
  now: number;
  t: Theme;
  /**
   * Rows keep this order. The target is the React key, so it must not occur twice.
   */
  entries: readonly MenuEntry[];
  onOpen: (entry: MenuEntry) => void;
  appVersion: string;
  appBuild: string | null;
}) {
  const { tr } = useI18n();
  return (
    <HScroll>
      <View style={[styles.list, { backgroundColor: t.card, borderColor: t.line }]}>
        {entries.map((entry, index) => {
          // A value is finished text, such as a count or a name, and is drawn by the plain control
          // without translation. It takes precedence over the detail line.
          const value = entry.value?.(state);
          // The detail is asked for only when there is no value. It is a German source text: the
          // accessibility hint needs tr explicitly, while the visible line passes it to the app's
          // own Text.
          const detail = value === undefined ? entry.detail?.(state, now) : undefined;
          return (
            <PressableArea
              key={entry.target}
              accessibilityLabel={entry.title}
              accessibilityHint={value ?? (detail === undefined ? undefined : tr(detail))}
              onPress={() => onOpen(entry)}
              style={(pressed) => [
                index > 0 ? { borderTopWidth: 1, borderTopColor: t.line } : null,
                pressed ? { backgroundColor: t.soft } : null,
              ]}
              contentStyle={styles.row}
            >
              <View style={[styles.icon, { backgroundColor: t.soft }]}>
                <Icon name={entry.icon} color={t.text} size={22} />
              </View>
              <View style={styles.texts}>
                <Text style={[styles.title, { color: t.text }]}>{entry.title}</Text>
                {value !== undefined ? (
                  <PlainText numberOfLines={1} style={[styles.detail, { color: t.muted }]}>
                    {value}
                  </PlainText>
                ) : detail !== undefined ? (
                  <Text style={[styles.detail, { color: t.muted }]}>{detail}</Text>
                ) : null}
              </View>
              <Icon name="next" color={t.muted} size={20} />
            </PressableArea>
          );
        })}
      </View>
      <View style={styles.footer}>
        <Text style={[styles.version, { color: t.muted }]}>{versionLine(appVersion, appBuild)}</Text>
        <Text style={[styles.provider, { color: t.muted }]}>{`${PROVIDER.business} · ${PROVIDER.name}`}</Text>
      </View>
    </HScroll>
  );
}

/**
 * The list clips its content so that a pressed row's background follows the rounded corners. The
 * text column may shrink to zero width, which lets a long value be cut to one line rather than
 * push the arrow out of the row.
 */
const styles = StyleSheet.create({
  list: { borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  icon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 17, lineHeight: 22, fontWeight: '600' },
  detail: { fontSize: 14, lineHeight: 19 },
  footer: { alignItems: 'center', gap: 4, paddingTop: 6 },
  version: { fontSize: 14, lineHeight: 19, textAlign: 'center' },
  provider: { fontSize: 12, lineHeight: 16, textAlign: 'center' },
});
