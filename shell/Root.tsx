import { useLayoutEffect, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text as PlainText, View } from 'react-native';
import { entries } from '../model/habitList';
import type { AppState } from '../model/state';
import { Button } from '../ui/Button';
import { Text } from '../ui/controls';
import { Dialog } from '../ui/Dialog';
import { HeaderNavigationProvider, useHeaderNavigation } from '../ui/headerNavigation';
import { I18nProvider } from '../ui/i18n';
import { dark, light, type Theme } from '../ui/theme';
import { APP_VERSION } from './buildSettings';
import { LoadingFrame } from './LoadingFrame';
import type { Root as RootController } from './root';
import { WorkspaceStage } from './WorkspaceStage';

/** The app's frame: draws what the root holds; every decision is the controller's. */
export function Root({ root }: { root: RootController }) {
  return (
    <View style={styles.window}>
      <HeaderNavigationProvider>
        <RootStage root={root} />
      </HeaderNavigationProvider>
    </View>
  );
}

function RootStage({ root }: { root: RootController }) {
  const registry = useHeaderNavigation();
  useLayoutEffect(() => root.attachRegistry(registry), [root, registry]);
  const view = useSyncExternalStore(root.subscribe, root.snapshot, root.snapshot);
  if (!view.state) {
    return (
      <I18nProvider language="de">
        <LoadingFrame loadError={view.loadError} />
      </I18nProvider>
    );
  }
  const t = view.state.settings.dark ? dark : light;
  return (
    <I18nProvider language={view.state.settings.language ?? 'de'}>
      {view.selected ? (
        <WorkspaceStage root={root} values={view} t={t} />
      ) : (
        <LoadedStage state={view.state} t={t} />
      )}
      <Dialog
        visible={view.message !== null}
        t={t}
        onClose={root.closeMessage}
        title={view.message?.title ?? ''}
      >
        <Text>{view.message?.body ?? ''}</Text>
        <Button label="Verstanden" onPress={root.closeMessage} />
      </Dialog>
    </I18nProvider>
  );
}

/** Until the home list lands: the habits by name, in the user's order. */
function LoadedStage({ state, t }: { state: AppState; t: Theme }) {
  const habits = entries(state).filter((habit) => !habit.archived);
  return (
    <ScrollView style={{ backgroundColor: t.bg }} contentContainerStyle={styles.list}>
      {habits.map((habit) => (
        <PlainText key={habit.id} style={[styles.habit, { color: t.text, borderColor: t.line }]}>
          {habit.name}
        </PlainText>
      ))}
      <PlainText style={[styles.version, { color: t.muted }]}>{`Quorvella v${APP_VERSION}`}</PlainText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, minHeight: 0 },
  list: { padding: 16, gap: 8 },
  habit: { fontSize: 18, paddingVertical: 12, borderBottomWidth: 1 },
  version: { fontSize: 13, textAlign: 'center', paddingTop: 16 },
});
