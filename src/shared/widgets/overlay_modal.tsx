// The one way to put a sheet, a dialog or a full-screen overlay over a page: a modal whose Back
// (the system back, the browser's Back, Escape) undoes the newest open layer, so a dialog inside a
// sheet closes before the sheet and the page under both stays.
import { Modal, type ModalProps } from 'react-native';

import { closeTopLayer, useBackLayer } from '@/core/router/back_layer';

export interface OverlayModalProps extends Omit<ModalProps, 'onRequestClose'> {
  /** Closes the overlay; Back calls it while the overlay is the newest layer. */
  onRequestClose: () => void;
  /** The overlay plays its way out: Back already passes it by. */
  leaving?: boolean;
}

// The modal's close request is the system back; the top layer, not this overlay, takes it.
const requestClose = () => {
  closeTopLayer();
};

export function OverlayModal({
  onRequestClose,
  visible = true,
  leaving = false,
  ...props
}: OverlayModalProps) {
  useBackLayer(visible && !leaving, onRequestClose);
  return <Modal {...props} visible={visible} onRequestClose={requestClose} />;
}
