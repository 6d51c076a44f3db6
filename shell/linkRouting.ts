/*
 * Turns widget links and notification taps into moves of the app. A link that arrives is only
 * stored in `kept.pendingLink` and announced by raising `wakeCount`; it moves nothing until
 * `routeWidgetLink` is called with it, which needs a loaded document. A tap goes to `handleTap` as
 * soon as the load has succeeded. Both make their moves inside `registry().navigate`, so a
 * registered guard can hold them back.
 */
import { methodOf } from '../model/habits';
import type { HeaderNavigation } from '../ui/headerNavigation';
import type { CaptureHandlers } from './captureHandlers';
import type { KeptValues, ValueStore } from './heldValues';
import { habitIn, type Navigation } from './navigation';
import type { Links, NotificationTap, NotificationTaps, Widgets } from './services';

export interface LinkRouting {
  routeWidgetLink(url: string): void;
  handleTap(tap: NotificationTap): void;
  /** Installs the link, capture and notification listeners; answers their removal. */
  install(): () => void;
}

/** Deep links wait in `pendingLink` until the wake watcher routes them; notification taps act at once. */
export function createLinkRouting(ctx: {
  values: ValueStore;
  kept: KeptValues;
  links: Links;
  widgets: Widgets;
  navigation: Navigation;
  capture: CaptureHandlers;
  registry: () => HeaderNavigation;
  notifications?: () => Promise<NotificationTaps>;
  report: (failure: unknown) => void;
  /** Settles once the document is loaded (or the load failed). */
  loaded: () => Promise<boolean>;
}): LinkRouting {
  const { values, kept, widgets, navigation } = ctx;

  // An unreadable url neither replaces a link that is still waiting nor raises the count. There is
  // one slot, so a later readable link replaces an earlier one.
  function receive(url: unknown) {
    if (!widgets.readWidgetUrl(url)) return;
    kept.pendingLink = url;
    values.set({ wakeCount: values.get().wakeCount + 1 });
  }

  // A missing, unknown or archived habit ends on the home list and answers false, so that callers
  // stop before they set anything meant for an open habit.
  function openHabitOrHome(id: string | undefined, timer: boolean): boolean {
    const habit = habitIn(kept.latestState, id ?? null);
    if (!habit || habit.archived) {
      navigation.goHomeNow();
      return false;
    }
    navigation.open(habit.id, timer);
    return true;
  }

  function routeWidgetLink(url: string) {
    const link = widgets.readWidgetUrl(url);
    const document = kept.latestState;
    if (!link || !document) return;
    ctx.registry().navigate(() => {
      // Inside the guarded move, so that a link held back by the guard leaves splash and help as
      // they are.
      values.set({ splashOpen: false, helpOpen: false });
      switch (link.screen) {
        case 'home':
          navigation.goHomeNow();
          return;
        case 'report':
          navigation.openSettings();
          // Through the navigation, so that the screen the focus follows is the report's from the first draw.
          navigation.onSectionChange('pdf');
          // Has to come last: `openSettings` clears `widgetReport`, and `onSectionChange` keeps it
          // only for 'pdf'.
          kept.widgetReport = { month: link.month ?? '', templateId: link.id };
          return;
        case 'pause':
        case 'resume': {
          const active = document.active;
          // The link names a session, not a habit, so a link to a session that has since been
          // replaced does nothing.
          if (!active?.pomodoro || active.id !== link.id) return;
          navigation.open(active.kind);
          const paused = active.runningSince === null;
          // Toggles only if the session is not yet in the wanted state. With `runningSince` null,
          // 'resume' compares true with true and toggles, while 'pause' compares true with false
          // and leaves the session alone.
          if (paused === (link.screen === 'resume')) void ctx.capture.toggle(active.kind, active.note ?? '');
          return;
        }
        case 'week':
          openHabitOrHome(link.id, false);
          return;
        case 'timer':
          openHabitOrHome(link.id, true);
          return;
        case 'input': {
          if (!openHabitOrHome(link.id, true)) return;
          const habit = habitIn(kept.latestState, link.id ?? null);
          // Set after the opening, because `open` clears any earlier request.
          if (habit && methodOf(habit) === 'input') kept.inputRequest = habit.id;
          return;
        }
        case 'month':
        case 'history':
          if (!openHabitOrHome(link.id, false)) return;
          // The hardware back from the statistics tab reads this, and so ends on the plain home
          // list instead of a place kept from an earlier visit.
          kept.statsReturn = { selected: null, tab: 'today', manage: false, manageNew: false, editId: null };
          values.set({ chartDialog: false, view: link.screen, tab: 'stats' });
          return;
      }
    });
  }

  // The id in the notification wins, then the habit of the active session, then a fixed id.
  // Without the first two, the action 'stretching' gives 'stretching' and any other gives
  // 'fitness'.
  function tapTarget(tap: NotificationTap): string {
    const data = tap.content?.data as { activityId?: unknown } | undefined;
    const named = data?.activityId;
    if (typeof named === 'string' && named !== '') return named;
    const active = kept.latestState?.active?.kind;
    if (active) return active;
    return tap.actionIdentifier === 'stretching' ? 'stretching' : 'fitness';
  }

  // Like a widget link, a tap passes the guard, so an open editor saves before the app leaves it.
  function handleTap(tap: NotificationTap) {
    // The target is settled at the tap; the habit itself is looked up only when the guard lets the
    // move run.
    const id = tapTarget(tap);
    ctx.registry().navigate(() => {
      const habit = habitIn(kept.latestState, id);
      if (!habit || habit.archived) {
        navigation.goHomeNow();
        return;
      }
      values.set({ manage: false, tab: 'today', selected: habit.id });
    });
  }

  function install(): () => void {
    let mounted = true;
    const removals: (() => void)[] = [];
    if (widgets.widgetsAvailable) {
      removals.push(ctx.links.subscribe(receive));
      try {
        const initial = ctx.links.takeInitialLink();
        if (initial !== null) receive(initial);
      } catch {
        // a start link that cannot be read is as good as none
      }
      // A capture brings no link along, so raising the count is enough.
      const capture = widgets.observeWidgetCapture(() =>
        values.set({ wakeCount: values.get().wakeCount + 1 }),
      );
      removals.push(() => capture.remove());
    }
    if (ctx.notifications) {
      const load = ctx.notifications;
      void (async () => {
        let service: NotificationTaps;
        try {
          service = await load();
        } catch (failure) {
          ctx.report(failure);
          return;
        }
        // The removal has already emptied the list by then, so a subscription made now would stay
        // for good.
        if (!mounted) return;
        // Before the load the tap would find no habit, and the load would replace the selection.
        const whenLoaded = (tap: NotificationTap) =>
          void ctx.loaded().then((ok) => {
            // The load can end after the removal, so `mounted` is checked once more; after a
            // failed load the tap is dropped.
            if (ok && mounted) handleTap(tap);
          });
        const subscription = service.onTap(whenLoaded);
        removals.push(() => subscription.remove());
        let launch: NotificationTap | null = null;
        try {
          launch = service.takeLaunchTap();
        } catch {
          // no launch tap to be had
        }
        if (launch) whenLoaded(launch);
      })();
    }
    return () => {
      mounted = false;
      // `splice(0)` empties the list while handing it over, so a second call removes nothing
      // twice.
      for (const remove of removals.splice(0)) remove();
    };
  }

  return { routeWidgetLink, handleTap, install };
}
