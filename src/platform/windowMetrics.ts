import { Dimensions } from 'react-native';

export interface WindowMeasure {
  /** Width of the window in physical pixels. */
  physicalWidth: number;
  /** Height of the window in physical pixels. */
  physicalHeight: number;
  /** Physical pixels per logical unit. */
  devicePixelRatio: number;
}

export interface WindowMetrics {
  read(): WindowMeasure;
  /** Calls the handler after each change of the window metrics; returns the removal. */
  onChange(handler: () => void): () => void;
}

export const windowMetrics: WindowMetrics = {
  read() {
    const { width, height, scale } = Dimensions.get('window');
    const ratio = scale > 0 ? scale : 1;
    return {
      physicalWidth: width * ratio,
      physicalHeight: height * ratio,
      devicePixelRatio: ratio,
    };
  },
  onChange(handler) {
    const sub = Dimensions.addEventListener('change', handler);
    return () => sub.remove();
  },
};
