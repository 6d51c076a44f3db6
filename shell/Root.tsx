import { useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../ui/Button';
import { Text } from '../ui/controls';
import { Dialog } from '../ui/Dialog';
import { HeaderNavigationProvider, useHeaderNavigation } from '../ui/headerNavigation';
import { I18nProvider } from '../ui/i18n';
import { dark, light } from '../ui/theme';
import { HomeStage } from './HomeStage';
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
      <HomeStage root={root} values={view} t={t}>
        {view.selected ? <WorkspaceStage root={root} values={view} t={t} /> : null}
      </HomeStage>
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

const styles = StyleSheet.create({
  window: { flex: 1, minHeight: 0 },
});
