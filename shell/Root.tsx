/*
 * Connects the root controller to React: it subscribes to the controller's snapshots and draws
 * either the loading frame or the full shell from them. As long as the snapshot has no state, only
 * the loading frame appears, with the load error if there is one.
 */
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderNavigationProvider, useHeaderNavigation } from '../ui/headerNavigation';
import { I18nProvider } from '../ui/i18n';
import { dark, light } from '../ui/theme';
import { LoadingFrame } from './LoadingFrame';
import type { Root as RootController } from './root';
import { ShellLayout } from './ShellLayout';

/** The app's frame: draws what the root holds; every decision is the controller's. */
export function Root({
  root,
  loadSplashFonts,
}: {
  root: RootController;
  loadSplashFonts?: () => Promise<unknown>;
}) {
  return (
    <View style={styles.window}>
      <HeaderNavigationProvider>
        <RootStage root={root} loadSplashFonts={loadSplashFonts} />
      </HeaderNavigationProvider>
    </View>
  );
}

/**
 * Kept apart from Root because useHeaderNavigation has to run below the provider that Root
 * renders.
 */
function RootStage({
  root,
  loadSplashFonts,
}: {
  root: RootController;
  loadSplashFonts?: () => Promise<unknown>;
}) {
  const registry = useHeaderNavigation();
  // A layout effect attaches the registry before the browser paints; whatever attachRegistry
  // returns serves as the cleanup when the root or registry changes.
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
  return <ShellLayout root={root} values={view} t={t} loadSplashFonts={loadSplashFonts} />;
}

const styles = StyleSheet.create({
  window: { flex: 1, minHeight: 0 },
});
