import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  createReorderController,
  handleHandlers,
  type DragView,
  type HandleHandlers,
  type ReorderCallback,
  type RowLayout,
  type ScrollSurface,
} from './dragReorder';

/** The part of the list's scroll view that the controller uses. */
export interface ScrollHandle {
  measure?(
    report: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void,
  ): void;
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

export interface HabitReorder {
  scrollRef: RefObject<ScrollHandle | null>;
  dragged: string | null;
  target: string | null;
  nativeHandle(id: string): HandleHandlers | undefined;
  onRowLayout(id: string, layout: RowLayout): void;
  onScroll(offset: number): void;
  onContentSizeChange(width: number, height: number): void;
}

/** The home list's reorder controller, shared by all its cards. */
export function useHabitReorder(
  visibleIds: readonly string[],
  enabled: boolean,
  onReorder: ReorderCallback,
): HabitReorder {
  const scrollRef = useRef<ScrollHandle | null>(null);
  const [view, setView] = useState<DragView>({ dragged: null, target: null });
  const [controller] = useState(() => {
    const surface = (): ScrollSurface | null => {
      const list = scrollRef.current;
      if (!list) return null;
      return {
        measure: (report) => list.measure?.((_x, _y, _w, height, _pageX, pageY) => report(pageY, height)),
        scrollTo: (offset) => list.scrollTo({ y: offset, animated: false }),
      };
    };
    return createReorderController({ visibleIds, enabled, onReorder }, surface, setView);
  });
  useLayoutEffect(() => controller.update({ visibleIds, enabled, onReorder }));
  useEffect(() => () => controller.dispose(), [controller]);

  const handlers = useMemo(() => {
    const byId = new Map<string, HandleHandlers>();
    return (id: string): HandleHandlers => {
      let made = byId.get(id);
      if (!made) {
        made = handleHandlers(controller, id);
        byId.set(id, made);
      }
      return made;
    };
  }, [controller]);

  return {
    scrollRef,
    dragged: view.dragged,
    target: view.target,
    nativeHandle: (id) => (enabled ? handlers(id) : undefined),
    onRowLayout: controller.rowLayout,
    onScroll: controller.scrolled,
    onContentSizeChange: (_width, height) => controller.contentSize(height),
  };
}
