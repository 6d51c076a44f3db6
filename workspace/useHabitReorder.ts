import { useEffect, useLayoutEffect, useState } from 'react';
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
  /** A callback ref for the list's scroll view. */
  scrollHandle: (node: ScrollHandle | null) => void;
  dragged: string | null;
  target: string | null;
  nativeHandle(id: string): HandleHandlers;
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
  const [view, setView] = useState<DragView>({ dragged: null, target: null });
  const [reorder] = useState(() => {
    let list: ScrollHandle | null = null;
    const surface = (): ScrollSurface | null => {
      const current = list;
      if (!current) return null;
      return {
        measure: (report) => current.measure?.((_x, _y, _w, height, _pageX, pageY) => report(pageY, height)),
        scrollTo: (offset) => current.scrollTo({ y: offset, animated: false }),
      };
    };
    const controller = createReorderController({ visibleIds, enabled, onReorder }, surface, setView);
    const handles = new Map<string, HandleHandlers>();
    return {
      controller,
      scrollHandle: (node: ScrollHandle | null) => {
        list = node;
      },
      handle(id: string): HandleHandlers {
        let made = handles.get(id);
        if (!made) {
          made = handleHandlers(controller, id);
          handles.set(id, made);
        }
        return made;
      },
    };
  });
  const { controller } = reorder;
  useLayoutEffect(() => controller.update({ visibleIds, enabled, onReorder }));
  useEffect(() => () => controller.dispose(), [controller]);

  return {
    scrollHandle: reorder.scrollHandle,
    dragged: view.dragged,
    target: view.target,
    // The same handlers whether enabled or not: the controller refuses a drag while disabled, and a handle
    // that came and went with the busy flag redrew every card of the list twice at each capture.
    nativeHandle: reorder.handle,
    onRowLayout: controller.rowLayout,
    onScroll: controller.scrolled,
    onContentSizeChange: (_width, height) => controller.contentSize(height),
  };
}
