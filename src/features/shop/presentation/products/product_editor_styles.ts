// The product editor sheet's styles, shared by the sheet and its parts.
import { StyleSheet } from 'react-native';

import { AppTypography, restyle } from '@/core/theme/app_typography';
import { kitRed } from '@/shared/widgets/tl_kit';

/**
 * Static styles for a panel anchored to the bottom edge and for a centred dialog. The layer pushes
 * its content down while the barrier fills it as 54% black. The frame caps the panel at 92% of the
 * height and 720 points of width, and the flexShrink on both frame and sheet lets tall content
 * shrink to that cap instead of running past it. Apart from the barrier and the red save button,
 * no entry sets a background or border colour, so whoever uses input, pill, error or dialog adds
 * those from the palette. pillLabelOn holds only a weight and works as a layer over pillLabel.
 */
export const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  frame: { maxHeight: '92%', width: '100%', maxWidth: 720, alignSelf: 'center', flexShrink: 1 },
  sheet: { borderTopStartRadius: 24, borderTopEndRadius: 24, overflow: 'hidden', flexShrink: 1 },
  body: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 28, gap: 12 },
  handle: { width: 36, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pair: { flexDirection: 'row', gap: 12 },
  block: { gap: 6 },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10, textAlign: 'right' },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
  counter: { textAlign: 'left', marginTop: -6 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
  pillLabel: restyle(AppTypography.caption, { fontWeight: '400' }),
  pillLabelOn: { fontWeight: '600' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  error: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 12 },
  save: {
    backgroundColor: kitRed,
    borderRadius: 14,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { borderRadius: 20, padding: 20, width: '100%', maxWidth: 420 },
  dialogText: { marginTop: 8 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
  dialogButton: { paddingHorizontal: 14, paddingVertical: 10 },
});
