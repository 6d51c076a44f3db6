import {
  createHomeScreen,
  createWidgetHost,
  type HomeScreen,
  type WidgetBus,
  type WidgetBusMessage,
  type WidgetHost,
} from './widgetHost';

export const WIDGET_CHANNEL = 'quorvella-widgets';

/**
 * The app and the widgets page are separate pages of one origin: they share localStorage and a broadcast
 * channel. Changes made by the other page also arrive as storage events, which covers a page whose channel
 * message was missed.
 */
export function webWidgetBus(target: Window = window): WidgetBus {
  const channel = new BroadcastChannel(WIDGET_CHANNEL);
  return {
    post: (message) => channel.postMessage(message),
    listen(listener) {
      const onMessage = (event: MessageEvent<WidgetBusMessage>) => listener(event.data);
      const onStorage = (event: StorageEvent) => {
        if (event.key?.startsWith('quorvella.widgets.')) listener({ type: 'shown' });
      };
      channel.addEventListener('message', onMessage);
      target.addEventListener('storage', onStorage);
      return () => {
        channel.removeEventListener('message', onMessage);
        target.removeEventListener('storage', onStorage);
      };
    },
  };
}

export function createWebWidgetHost(target: Window = window): WidgetHost {
  return createWidgetHost(target.localStorage, webWidgetBus(target));
}

export function createWebHomeScreen(target: Window = window): HomeScreen {
  return createHomeScreen(target.localStorage, webWidgetBus(target));
}
