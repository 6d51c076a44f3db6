/*
 * Combines the platform's window size with an optional font scale override into one cached
 * snapshot. Platform changes and new overrides take the same path: read again, compare with the
 * snapshot, and only on a difference replace it and tell the subscribers. The platform listener is
 * attached from the first subscriber to the last.
 */
import { Dimensions } from 'react-native';

export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
  /** The user's text size factor; 1 is the normal size. */
  readonly fontScale: number;
}

export interface MetricsSource {
  /** The current metrics; the same object until something changes. */
  get(): WindowMetrics;
  subscribe(listener: () => void): () => void;
  /** Overrides the font scale the platform reports (the browser reports 1); none returns to it. */
  setFontScale(scale: number | undefined): void;
}

type DimensionsLike = Pick<typeof Dimensions, 'get' | 'addEventListener'>;

export function createWindowMetrics(dimensions: DimensionsLike = Dimensions): MetricsSource {
  const listeners = new Set<() => void>();
  let override: number | undefined;
  let snapshot: WindowMetrics | undefined;
  let detach: (() => void) | undefined;

  const read = (): WindowMetrics => {
    const window = dimensions.get('window');
    return { width: window.width, height: window.height, fontScale: override ?? window.fontScale ?? 1 };
  };
  const changed = () => {
    const next = read();
    // Keeping the old object when the values are equal lets callers compare snapshots by identity.
    if (
      snapshot &&
      snapshot.width === next.width &&
      snapshot.height === next.height &&
      snapshot.fontScale === next.fontScale
    ) {
      return;
    }
    // Replaced before the listeners run, so that one calling `get` sees the new values.
    snapshot = next;
    // Walks a copy, as a listener may subscribe or unsubscribe meanwhile.
    for (const listener of [...listeners]) listener();
  };

  return {
    get: () => (snapshot ??= read()),
    subscribe(listener) {
      listeners.add(listener);
      if (!detach) {
        const subscription = dimensions.addEventListener('change', changed);
        detach = () => subscription.remove();
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && detach) {
          detach();
          detach = undefined;
        }
      };
    },
    setFontScale(scale) {
      // 1.3 is kept; 0, -1, NaN and Infinity clear the override just as undefined does.
      override = scale !== undefined && Number.isFinite(scale) && scale > 0 ? scale : undefined;
      changed();
    },
  };
}

/** The app window's metrics. */
export const windowMetrics: MetricsSource = createWindowMetrics();
