// The one way to put a sheet, a dialog or a full-screen overlay over a page: a modal whose Back
// (the system back, the browser's Back, Escape) undoes the newest open layer, so a dialog inside a
// sheet closes before the sheet and the page under both stays. It is named by its title, and focus
// moves into it when it opens (the modal hands focus back to the opener when it closes).
import { useCallback, type ComponentRef } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { focusInto } from '@/core/platform/focus_move';
import { closeTopLayer, useBackLayer } from '@/core/router/back_layer';

export interface OverlayModalProps extends Omit<ModalProps, 'onRequestClose'> {
  /** Closes the overlay; Back calls it while the overlay is the newest layer. */
  onRequestClose: () => void;
  /** The overlay plays its way out: Back already passes it by. */
  leaving?: boolean;
  /** What assistive technology calls the overlay: its title. */
  label: string;
}

/**
 * A ref that moves focus into the view it is given as that view appears: a modal's content, or a
 * dialog or menu drawn inside an overlay that is already open.
 */
export function useFocusOnOpen() {
  return useCallback((node: ComponentRef<typeof View> | null) => {
    if (!node) return;
    // After the first frame, so the content is laid out and can take focus.
    requestAnimationFrame(() => focusInto(node));
  }, []);
}

// The modal's close request is the system back; the top layer, not this overlay, takes it.
const requestClose = () => {
  closeTopLayer();
};

export function OverlayModal({
  onRequestClose,
  visible = true,
  leaving = false,
  label,
  children,
  ...props
}: OverlayModalProps) {
  useBackLayer(visible && !leaving, onRequestClose);
  const content = useFocusOnOpen();
  return (
    <Modal {...props} aria-label={label} visible={visible} onRequestClose={requestClose}>
      <View ref={content} style={styles.content}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
