import { useEffect, useRef, useSyncExternalStore } from 'react';
import { backButton, type BackButton } from '../platform/backButton';
import { windowMetrics, type MetricsSource, type WindowMetrics } from '../platform/metrics';

/** The window's size and font scale, redrawn when they change. */
export function useWindowMetrics(source: MetricsSource = windowMetrics): WindowMetrics {
  return useSyncExternalStore(source.subscribe, source.get, source.get);
}

/**
 * While `active`, a press of the hardware back button calls the handler passed most recently and is
 * consumed. Listeners added later are asked first.
 */
export function useBackPress(handler: () => void, active = true, button: BackButton = backButton): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return undefined;
    return button.addListener(() => {
      latest.current();
      return true;
    });
  }, [active, button]);
}
