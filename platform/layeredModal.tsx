import { useLayoutEffect, useRef, type ComponentProps } from 'react';
import { Modal as WebModal, StyleSheet, View } from 'react-native-web';

type Props = ComponentProps<typeof WebModal>;

const styles = StyleSheet.create({ marker: { display: 'none' } });

/**
 * Moves the modal's layer to the end of the page when it shows. The platform draws its modals in the order
 * the page first made them, but gives the keyboard's focus and the Escape key to the one shown last: a
 * message mounted with the app and shown over a screen's dialog would be drawn beneath that dialog while it
 * holds the focus, and neither could be used.
 */
function LayerOnTop() {
  const marker = useRef<View>(null);
  useLayoutEffect(() => {
    let layer = marker.current as unknown as Node | null;
    const page = layer?.ownerDocument?.body;
    while (layer && layer.parentNode !== page) layer = layer.parentNode;
    if (page && layer && page.lastChild !== layer) page.appendChild(layer);
  }, []);
  return <View ref={marker} style={styles.marker} />;
}

/** The platform's modal, drawn above every modal that showed before it. */
export function Modal({ children, ...props }: Props) {
  return (
    <WebModal {...props}>
      <LayerOnTop />
      {children}
    </WebModal>
  );
}
