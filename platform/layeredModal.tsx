import {
  useCallback,
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import {
  Modal as WebModal,
  StyleSheet,
  View,
  unstable_createElement as createElement,
} from 'react-native-web';
import { guardData, trailOf, type FocusTrail } from './modalFocus';
import {
  closeLayer,
  focusLostInside,
  giveFocusBack,
  layerGone,
  showLayer,
  subscribeLayers,
  topLayer,
  type ModalLayer,
} from './modalLayers';

type Props = ComponentProps<typeof WebModal>;

const fadeMs = 250;

const reducedMotion = () =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The focus guard before and after a modal's content: Tab never leaves the modal for the browser. */
function Guard({ at }: { at: 'start' | 'end' }) {
  return createElement('div', {
    role: 'none',
    tabIndex: 0,
    dataSet: { [guardData]: at },
    style: styles.guard,
  });
}

/** The element that fills the window and carries the modal's fade. */
function LayerFrame({
  style,
  onAnimationEnd,
  state,
  children,
}: {
  style: unknown;
  onAnimationEnd: (event: { currentTarget: unknown; target: unknown }) => void;
  state: 'open' | 'closing';
  children: ReactNode;
}) {
  return createElement('div', { style, onAnimationEnd, dataSet: { modalLayer: state }, children });
}

/**
 * The web's modal: drawn above every modal shown before it, in a layer of its own at the end of the page.
 * While it is shown it takes the focus (its first field, else its first control), keeps it inside, and
 * hides the page behind it from assistive technology; once it closes it leaves the tab order and the
 * accessibility tree at once, whatever its fade still draws, and the focus goes back to the control that
 * opened it (or the nearest control left). The platform's own modal kept a closing modal in charge of the
 * focus until its fade had ended, so that a Tab right after closing landed in the fading panel.
 */
export function Modal({
  visible = true,
  animationType,
  transparent,
  onRequestClose,
  onShow,
  onDismiss,
  children,
  ...rest
}: Props & { children?: ReactNode }) {
  const animated = (animationType === 'fade' || animationType === 'slide') && !reducedMotion();
  // The fade out is drawn from the moment `visible` turns off until its animation ends.
  const [seen, setSeen] = useState(visible);
  const [fading, setFading] = useState(false);
  if (seen !== visible) {
    setSeen(visible);
    setFading(!visible && animated);
  }
  const drawn = visible || fading;

  const [host] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));
  const opener = useRef<Element | null>(null);
  const closed = useRef<FocusTrail | null>(null);
  // The platform's types hand these an event; on the web they are called without one.
  const callbacks = { onRequestClose, onShow, onDismiss } as Record<
    'onRequestClose' | 'onShow' | 'onDismiss',
    (() => void) | undefined
  >;
  const handlers = useRef(callbacks);
  useEffect(() => {
    handlers.current = callbacks;
  });

  // Shown anew, the layer moves to the end of the page and so is drawn above every other; this happens
  // before the content's own effects, so that a field asked to take the focus can take it, and the control
  // that opened the modal is known before anything inside takes the focus from it.
  useInsertionEffect(() => {
    if (!host || !visible) return;
    const page = host.ownerDocument.body;
    opener.current = host.ownerDocument.activeElement;
    if (page.lastElementChild !== host) page.appendChild(host);
  }, [host, visible]);

  useLayoutEffect(() => {
    if (!host || !visible) return undefined;
    const trail = trailOf(opener.current);
    const layer: ModalLayer = {
      host,
      requestClose: () => handlers.current.onRequestClose?.(),
      last: null,
      openers: [],
    };
    showLayer(layer);
    const watcher = new MutationObserver(() => focusLostInside(layer));
    watcher.observe(host, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['disabled', 'tabindex', 'aria-disabled'],
    });
    return () => {
      watcher.disconnect();
      if (!closeLayer(layer, animated)) return;
      // A modal that goes away gives the focus back now; one that fades out once the change is drawn (below),
      // since React puts the focus back where it was while it draws a change. Once more after that: a row
      // deleted with the modal's closing may only be gone by then.
      closed.current = trail;
      giveFocusBack(host, trail);
      queueMicrotask(() => giveFocusBack(host, trail));
    };
  }, [host, visible, animated]);
  useLayoutEffect(() => {
    if (!host || visible || !closed.current) return;
    giveFocusBack(host, closed.current);
    closed.current = null;
  }, [host, visible]);

  // A layer that is no longer drawn leaves the page; so does a modal that goes away.
  useLayoutEffect(() => {
    if (host && !drawn && host.isConnected) {
      host.remove();
      layerGone(host);
    }
  }, [host, drawn]);
  useEffect(
    () => () => {
      if (host?.isConnected) {
        host.remove();
        layerGone(host);
      }
    },
    [host],
  );

  const onTop = useSyncExternalStore(
    subscribeLayers,
    () => host !== null && topLayer()?.host === host,
    () => false,
  );

  const onAnimationEnd = useCallback(
    (event: { currentTarget: unknown; target: unknown }) => {
      if (event.currentTarget !== event.target) return;
      if (visible) handlers.current.onShow?.();
      else {
        setFading(false);
        handlers.current.onDismiss?.();
      }
    },
    [visible],
  );

  if (!host || !drawn) return null;
  const animation = animationType === 'slide' ? slide : fade;
  return createPortal(
    <LayerFrame
      style={[
        styles.container,
        animated ? [visible ? styles.in : styles.out, visible ? animation.in : animation.out] : null,
        !visible ? styles.leaving : null,
      ]}
      onAnimationEnd={onAnimationEnd}
      state={visible ? 'open' : 'closing'}
    >
      {visible ? <Guard at="start" /> : null}
      <View
        {...rest}
        aria-modal
        role={visible && onTop ? 'dialog' : undefined}
        style={[styles.modal, transparent ? styles.transparent : styles.opaque]}
      >
        <View style={styles.content}>{children}</View>
      </View>
      {visible ? <Guard at="end" /> : null}
    </LayerFrame>,
    host,
  );
}

const keyframes = (from: object, to: object) => ({ '0%': from, '100%': to });

const styles = StyleSheet.create({
  container: { position: 'fixed', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 },
  in: { animationDuration: `${fadeMs}ms`, animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)' },
  out: { animationDuration: `${fadeMs}ms`, animationTimingFunction: 'cubic-bezier(0.47, 0, 0.745, 0.715)' },
  leaving: { pointerEvents: 'none' },
  guard: { outlineStyle: 'none' },
  modal: { position: 'fixed', top: 0, right: 0, bottom: 0, left: 0 },
  transparent: { backgroundColor: 'transparent' },
  opaque: { backgroundColor: 'white' },
  content: { top: 0, flex: 1 },
} as never) as Record<string, object>;

const fade = StyleSheet.create({
  in: { opacity: 1, animationKeyframes: keyframes({ opacity: 0 }, { opacity: 1 }) },
  out: { opacity: 0, animationKeyframes: keyframes({ opacity: 1 }, { opacity: 0 }) },
} as never) as Record<'in' | 'out', object>;

const slide = StyleSheet.create({
  in: {
    transform: 'translateY(0%)',
    animationKeyframes: keyframes({ transform: 'translateY(100%)' }, { transform: 'translateY(0%)' }),
  },
  out: {
    transform: 'translateY(100%)',
    animationKeyframes: keyframes({ transform: 'translateY(0%)' }, { transform: 'translateY(100%)' }),
  },
} as never) as Record<'in' | 'out', object>;
