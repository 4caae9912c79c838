// Text fields draw their own focus ring (their outline in the accent colour while focused). The
// browser's default ring is turned off only on fields that draw it, so focus stays visible.
import type { TextStyle } from 'react-native';

export const ownFocusRing: TextStyle = { outlineWidth: 0, outlineStyle: 'solid' };
