/*
 * Draws the widgets and the timer notification in the browser from what the home store holds. The
 * store is read as one JSON text, parsed back on each render, and drawn in the order of
 * widgetNames. Taps go to the store first and open a link only if it does not take them.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { HomeScreen, ShownNotification } from '../platform/widgetHost';
import { HomeWidgetLayout, PomodoroNotificationLayout } from './widgetLayout';
import { defaultWidgetPayload, POMODORO_NOTIFICATION } from './widgetPublishing';
import { widgetNames, type WidgetSnapshot } from './widgetSnapshots';
import type { TimerWidget } from './widgetTimer';

export interface WidgetsPageProps {
  home: HomeScreen;
  /** Opens the app at a deep link. */
  openLink(url: string): void;
}

/** A home screen for the browser: the six widgets and the ongoing notification, as the app last published them. */
export function WidgetsPage({ home, openLink }: WidgetsPageProps) {
  // Kept stable per home, since React subscribes again whenever this function changes.
  const subscribe = useCallback((listener: () => void) => home.subscribe(listener), [home]);
  // The store answers fresh objects at every read; its text is a snapshot that compares by value.
  const shown = JSON.parse(useSyncExternalStore(subscribe, () => shownText(home))) as Shown;
  // A true answer means the store took the tap, as it does for capture targets; anything else is
  // treated as a link.
  const tap = (name: string, target: string) => {
    if (!home.tap(name, target)) openLink(target);
  };
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {shown.notifications.map((notification) => (
        <PomodoroNotificationLayout
          key={notification.id}
          payload={notification.payload as unknown as TimerWidget}
          onTap={() => openLink(notification.options.url)}
        />
      ))}
      <Text style={styles.heading}>Widgets</Text>
      {widgetNames.map((name, index) => (
        <View key={name} style={styles.slot}>
          <HomeWidgetLayout payload={shown.widgets[index]} onTap={(target) => tap(name, target)} />
        </View>
      ))}
    </ScrollView>
  );
}

interface Shown {
  widgets: WidgetSnapshot[];
  notifications: ShownNotification[];
}

/**
 * Widgets that have no payload yet get their default, so the list has an entry for every name and
 * the page can index it. Other notifications are left out, because the page casts each payload to
 * a timer.
 */
function shownText(home: HomeScreen): string {
  const shown: Shown = {
    widgets: widgetNames.map(
      (name) => (home.payload(name) as WidgetSnapshot | undefined) ?? defaultWidgetPayload(name),
    ),
    notifications: home.notifications().filter((notification) => notification.name === POMODORO_NOTIFICATION),
  };
  return JSON.stringify(shown);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#24302b' },
  content: { padding: 16, gap: 14, maxWidth: 420, width: '100%', alignSelf: 'center' },
  heading: { color: '#f4f6ef', fontSize: 15, fontWeight: '600' },
  slot: { alignSelf: 'stretch' },
});
