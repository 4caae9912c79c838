// The picture part of the product editor: the cover first, add tiles while the plan allows more,
// remove buttons, a long press to make a picture the cover, and a placeholder per upload.
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/design/colors';
import { FixedColors } from '@/core/design/fixed_colors';
import type { IconName } from '@/core/design/icon_paths';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { haptics } from '@/core/platform/haptics';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { kitRed } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';

/**
 * Draws a horizontal strip of picture tiles from props alone: the parent owns the address list and
 * the upload count, and gestures go back to it as callbacks that carry an index into images.
 * Position has a meaning, since the tile at index 0 is drawn as the cover. Uploads under way
 * appear as spinner tiles after the finished pictures and count against the limit together with
 * them. The state kept here is one flag per PictureTile for a picture that failed to load.
 */
export interface ProductGalleryProps {
  images: readonly string[];
  uploads: number;
  limit: number;
  onAddFromGallery: () => void;
  onAddFromCamera: () => void;
  onRemove: (index: number) => void;
  onMakeCover: (index: number) => void;
}

/**
 * The add tiles show only while uploads + images.length is below limit. With a limit of 5, 3
 * pictures and 2 uploads make 5, so the tiles are gone before the uploads finish, while the
 * counter still reads 3/5. Tile keys join the address and the index, so the same address twice
 * does not clash; a picture that moves to another index gets a new key and its tile is mounted
 * afresh. The long-press hint needs at least two pictures, because a single one is already the
 * cover.
 */
export function ProductGallery({
  images,
  uploads,
  limit,
  onAddFromGallery,
  onAddFromCamera,
  onRemove,
  onMakeCover,
}: ProductGalleryProps) {
  const palette = usePalette();
  return (
    <View testID="product_editor.gallery">
      <View style={styles.header}>
        <VeltText style={restyle(AppTypography.body, { color: palette.text, fontWeight: '800' })}>
          صور المنتج
        </VeltText>
        <VeltText
          style={restyle(AppTypography.caption, { color: palette.text3 })}
          testID="product_editor.gallery.count"
        >
          {`${images.length}/${limit}`}
        </VeltText>
        <View style={styles.grow} />
        {images.length > 1 ? (
          <VeltText style={restyle(AppTypography.caption, { color: palette.text3, fontSize: 11 })}>
            اضغط مطوّلًا لجعلها الغلاف
          </VeltText>
        ) : null}
      </View>
      <ScrollView horizontal contentContainerStyle={styles.row} showsHorizontalScrollIndicator={false}>
        {uploads + images.length < limit ? (
          <>
            <AddTile
              icon="add_photo_alternate"
              label="من المعرض"
              onTap={onAddFromGallery}
              testID="product_editor.gallery.add"
            />
            <AddTile
              icon="photo_camera"
              label="الكاميرا"
              onTap={onAddFromCamera}
              testID="product_editor.gallery.camera"
            />
          </>
        ) : null}
        {images.map((uri, index) => (
          <PictureTile
            cover={index === 0}
            key={`${uri}-${index}`}
            onMakeCover={() => onMakeCover(index)}
            onRemove={() => onRemove(index)}
            testID={`product_editor.gallery.item.${index}`}
            uri={uri}
          />
        ))}
        {Array.from({ length: uploads }, (_, i) => (
          <View
            key={`upload-${i}`}
            style={[styles.tile, { backgroundColor: palette.surface3 }]}
            testID="product_editor.gallery.uploading"
          >
            <ActivityIndicator aria-label="جارٍ التحميل" color={kitRed} size={24} />
          </View>
        ))}
      </ScrollView>
      <VeltText style={[restyle(AppTypography.caption, { color: palette.text3, fontSize: 11 }), styles.note]}>
        تُصغَّر الصور وتُحوَّل إلى WebP تلقائيًا ليفتح متجرك أسرع.
      </VeltText>
    </View>
  );
}

/**
 * There is no limit check in here: the gallery stops drawing the tile once the limit is reached,
 * and until then every tap goes straight to onTap.
 */
function AddTile({
  icon,
  label,
  onTap,
  testID,
}: {
  icon: IconName;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.tile, styles.addTile]}
      testID={testID}
    >
      <VeltIcon name={icon} size={26} color={kitRed} />
      <VeltText style={styles.addLabel}>{label}</VeltText>
    </Pressable>
  );
}

/**
 * The callbacks take no index because the gallery binds each tile's position while rendering, so
 * they act on the place the picture had in that render.
 */
interface PictureTileProps {
  uri: string;
  cover: boolean;
  onRemove: () => void;
  onMakeCover: () => void;
  testID: string;
}

/**
 * The remove button is a Pressable inside the tile's Pressable, and the inner one takes the touch,
 * so removing a picture does not start the tile's own gesture. A short tap on the tile does
 * nothing. The cover tile answers a long press too, which asks for index 0 to become the cover
 * again and leaves the order as it was.
 */
function PictureTile({ uri, cover, onRemove, onMakeCover, testID }: PictureTileProps) {
  const palette = usePalette();
  // Set once and kept for the life of the tile, so a broken address shows an icon instead of a
  // blank square. It needs no reset, because another address means another key and therefore a new
  // tile.
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      accessibilityHint="اضغط مطوّلًا لجعلها الغلاف"
      onLongPress={() => {
        // The haptic's result is dropped with void, so the cover change does not wait for it.
        void haptics.lightImpact();
        onMakeCover();
      }}
      style={[
        styles.tile,
        { backgroundColor: palette.surface3 },
        cover ? styles.coverOutline : { borderWidth: 1, borderColor: palette.border },
      ]}
      testID={testID}
    >
      {failed ? (
        <VeltIcon name="hide_image" size={26} color={palette.text3} />
      ) : (
        <Image
          onError={() => setFailed(true)}
          resizeMode="cover"
          source={{ uri, width: 300 }}
          style={styles.picture}
        />
      )}
      {cover ? (
        <View style={styles.coverBand} testID={`${testID}.cover`}>
          <VeltText style={styles.coverText}>الغلاف</VeltText>
        </View>
      ) : null}
      <Pressable
        accessibilityLabel="إزالة الصورة"
        accessibilityRole="button"
        onPress={onRemove}
        style={styles.remove}
        testID={`${testID}.remove`}
      >
        <VeltIcon name="close" size={14} color={FixedColors.white} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The remove button and the cover band are placed with start and end, so they follow the layout
 * direction. The tile's hidden overflow clips the absolutely filled picture and the band to the
 * rounded corners, and the row's height of 96 equals the tile's side, so a change to one needs the
 * other.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  row: { gap: 10, marginTop: 10, height: 96 },
  tile: {
    width: 96,
    height: 96,
    borderRadius: 18,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: {
    backgroundColor: withOpacity(kitRed, 0.06),
    borderWidth: 1.4,
    borderColor: withOpacity(kitRed, 0.35),
    gap: 4,
  },
  addLabel: { ...AppTypography.caption, fontSize: 11.5, fontWeight: '700', color: kitRed },
  picture: { ...StyleSheet.absoluteFill },
  coverOutline: { borderWidth: 2, borderColor: kitRed },
  coverBand: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: kitRed,
    alignItems: 'center',
  },
  coverText: { ...AppTypography.caption, fontSize: 10.5, fontWeight: '800', color: FixedColors.white },
  remove: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { marginTop: 6 },
});
