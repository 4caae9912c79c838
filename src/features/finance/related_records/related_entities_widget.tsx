// The records linked from one record: listed in a collapsible card, added through a bottom sheet,
// removed after a confirmation, and opened on their own page where the kind has one. The view takes
// the links and callbacks; `RelatedEntitiesWidget` connects it to the record's live links.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { EntityLinkType } from '@/core/constants/entity_link_type';
import type { EntityLink } from '@/core/database/tables/entity_links_table';
import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette, type VeltPalette } from '@/core/design/velt_palette';
import { push } from '@/core/router/navigation';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { isolate } from '@/core/utils/bidi_isolate';
import { DirView } from '@/shared/widgets/dir_view';
import { VeltText } from '@/shared/widgets/velt_text';
import { NeuCard } from '@/shared/widgets/neu_card';
import { OverlayModal } from '@/shared/widgets/overlay_modal';

import { AddLinkSheet, type NewLink } from './add_link_sheet';
import { entityPath, lookOf, withOpacity } from './entity_link_kinds';
import { useRelatedLinks } from './related_links';

/**
 * Shared by the unlink icon of a tile and the delete button of the dialog, so both ends of a
 * removal look alike.
 */
const unlinkRed = FixedColors.danger;
/**
 * Prefix of every test id in the panel. It is fixed, so two panels on one screen would carry the
 * same ids.
 */
const testRoot = 'related';

export interface RelatedEntitiesWidgetProps {
  /** The kind of the record whose links are shown. */
  kind: EntityLinkType;
  /** The record's row id. */
  id: number;
  /** The record's display name, stored with each new link. */
  name?: string | null;
}

/** The panel over the live links of one record. */
export function RelatedEntitiesWidget({ kind, id, name = null }: RelatedEntitiesWidgetProps) {
  // Only `kind` and `id` select the list; `name` merely travels along to be stored by `addLink`. A
  // changed name therefore labels links added later and leaves stored ones as they are. The null
  // default turns an omitted name into the value `LinkSource` requires.
  const related = useRelatedLinks({ kind, id, name });
  return (
    <RelatedEntitiesView
      kind={kind}
      links={related.links}
      loading={related.loading}
      onAdd={related.addLink}
      onDelete={related.deleteLink}
      onOpen={openLinkedRecord}
    />
  );
}

/** Opens the page of a linked record where its kind has one. */
function openLinkedRecord(link: EntityLink): void {
  // The row stores its target kind as a raw value, which has to be turned back into an
  // `EntityLinkType` before `entityPath` can match it by identity.
  const path = entityPath(EntityLinkType.fromValue(link.targetType), link.targetId);
  // For a kind without a page the path is null and pressing the tile does nothing.
  if (path) push(path);
}

export interface RelatedEntitiesViewProps {
  /** The kind of the record whose links are shown; it colours the header. */
  kind: EntityLinkType;
  /**
   * Shown in the order given; nothing here sorts them. Their number is also the count in the
   * header.
   */
  links: readonly EntityLink[];
  /**
   * While true, the body shows a spinner whatever `links` holds.
   */
  loading: boolean;
  /**
   * Called without being awaited, so an implementation has to handle its own failures; the one
   * from `useRelatedLinks` catches and logs them.
   */
  onAdd: (link: NewLink) => Promise<void>;
  /**
   * Also not awaited. The tile goes away only when `links` arrives without that record, so a
   * failed removal leaves it in place.
   */
  onDelete: (link: EntityLink) => Promise<void>;
  onOpen: (link: EntityLink) => void;
}

function RelatedEntitiesView({ kind, links, loading, onAdd, onDelete, onOpen }: RelatedEntitiesViewProps) {
  const palette = usePalette();
  // Starts unfolded, and the state lives only as long as the view is mounted. Folding removes the
  // body from the tree, which also discards the confirmation state of its tiles.
  const [expanded, setExpanded] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Only the colour is used, for the badge and its icon; the header shows the `hub` icon for every
  // kind.
  const look = lookOf(kind);
  // In the header the fold control comes first and fills the whole row, and the badge, texts and
  // arrow above it ignore touches so that a press on them reaches it. The add button comes later
  // and takes its own presses. A new decorative element in the row needs `pointerEvents="none"`
  // too, or it blocks folding where it lies.
  return (
    <NeuCard padding={styles.noPadding} margin={styles.cardMargin} testID={testRoot}>
      {/* Folding and adding are two controls side by side: the fold covers the header. */}
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          aria-label={`الكيانات المرتبطة، ${links.length} ارتباط`}
          aria-expanded={expanded}
          onPress={() => setExpanded((open) => !open)}
          style={StyleSheet.absoluteFill}
          testID={`${testRoot}.header`}
        />
        <View
          pointerEvents="none"
          style={[styles.headerBadge, { backgroundColor: withOpacity(look.color, 0.15) }]}
        >
          <VeltIcon name="hub" variant="rounded" size={20} color={look.color} />
        </View>
        <View pointerEvents="none" style={styles.headerText}>
          <VeltText style={[styles.title, { color: palette.text }]}>الكيانات المرتبطة</VeltText>
          <VeltText style={[styles.count, { color: palette.text3 }]} testID={`${testRoot}.count`}>
            {`${links.length} ارتباط`}
          </VeltText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إضافة ارتباط"
          onPress={() => setSheetOpen(true)}
          style={({ pressed }) => [styles.addButton, pressed && { backgroundColor: palette.border }]}
          testID={`${testRoot}.add`}
        >
          <VeltIcon name="add_link" variant="rounded" size={22} color={palette.accent} />
        </Pressable>
        <View pointerEvents="none">
          <VeltIcon
            name={expanded ? 'expand_less' : 'expand_more'}
            variant="rounded"
            size={22}
            color={palette.text3}
          />
        </View>
      </View>
      {expanded ? (
        <View testID={`${testRoot}.body`}>
          <View style={[styles.divider, { backgroundColor: palette.border }]} />
          <LinksBody links={links} loading={loading} palette={palette} onDelete={onDelete} onOpen={onOpen} />
        </View>
      ) : null}
      <AddLinkSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onSubmit={(link) => {
          // The sheet closes before the write starts and doesn't wait for its outcome. The new
          // link isn't added to any local state; it appears when the live list delivers it.
          setSheetOpen(false);
          void onAdd(link);
        }}
      />
    </NeuCard>
  );
}

function LinksBody({
  links,
  loading,
  palette,
  onDelete,
  onOpen,
}: {
  links: readonly EntityLink[];
  loading: boolean;
  palette: VeltPalette;
  onDelete: (link: EntityLink) => Promise<void>;
  onOpen: (link: EntityLink) => void;
}) {
  // Has to come before the empty check: `useRelatedLinks` hands out an empty array while it has no
  // data, so the other order would announce that there are no links during loading.
  if (loading) {
    return (
      <View style={styles.centred} testID={`${testRoot}.loading`}>
        <ActivityIndicator aria-label="جارٍ التحميل" color={palette.accent} />
      </View>
    );
  }
  if (links.length === 0) {
    return (
      <View style={styles.centred} testID={`${testRoot}.empty`}>
        <VeltIcon name="link_off" variant="rounded" size={40} color={palette.text3} />
        <VeltText style={[styles.emptyTitle, { color: palette.text2 }]}>لا توجد ارتباطات بعد</VeltText>
        <VeltText style={[styles.emptyHint, { color: palette.text3 }]}>اضغط + لإضافة ارتباط</VeltText>
      </View>
    );
  }
  // Keyed by the link's id, not its position, so an open confirmation stays with its own link when
  // another is removed. A divider precedes each tile but the first: three links get two dividers.
  return (
    <View>
      {links.map((link, index) => (
        <View key={link.id}>
          {index > 0 ? <View style={[styles.divider, { backgroundColor: palette.border }]} /> : null}
          <LinkTile
            link={link}
            palette={palette}
            onDelete={() => onDelete(link)}
            onOpen={() => onOpen(link)}
          />
        </View>
      ))}
    </View>
  );
}

function LinkTile({
  link,
  palette,
  onDelete,
  onOpen,
}: {
  link: EntityLink;
  palette: VeltPalette;
  onDelete: () => Promise<void>;
  onOpen: () => void;
}) {
  // Held by each tile, so every tile has a dialog of its own and the dialog needs no record of
  // which link it is about.
  const [confirming, setConfirming] = useState(false);
  const kind = EntityLinkType.fromValue(link.targetType);
  const look = lookOf(kind);
  // A link stored without a label is titled by its kind. If it has no relation either, title and
  // subtitle both show the kind's label. The dialog quotes this same title.
  const title = link.targetLabel ?? kind.label;
  // Link 12 gives `related.link.12`, and its parts add `.icon`, `.title`, `.subtitle` or
  // `.unlink`.
  const tileId = `${testRoot}.link.${link.id}`;

  // The unlink button lies inside the tile's pressable, and the innermost one takes the press, so
  // asking to remove a link doesn't also open its record. The dialog stands beside the tile, not
  // within it, which keeps its presses from counting as a press on the tile.
  return (
    <>
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.tile} testID={tileId}>
        <View style={[styles.tileBadge, { backgroundColor: withOpacity(look.color, 0.12) }]}>
          <VeltIcon
            name={look.icon}
            variant="rounded"
            size={22}
            color={look.color}
            testID={`${tileId}.icon`}
          />
        </View>
        <View style={styles.tileText}>
          <VeltText
            numberOfLines={1}
            style={[styles.tileTitle, { color: palette.text }]}
            testID={`${tileId}.title`}
          >
            {title}
          </VeltText>
          <VeltText
            numberOfLines={1}
            style={[
              styles.tileSubtitle,
              { color: link.relation ? palette.text3 : withOpacity(look.color, 0.8) },
            ]}
            testID={`${tileId}.subtitle`}
          >
            {link.relation ?? kind.label}
          </VeltText>
        </View>
        <VeltIcon name="chevron_left" variant="rounded" size={22} color={palette.text3} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="إزالة الارتباط"
          onPress={() => setConfirming(true)}
          style={styles.unlink}
          testID={`${tileId}.unlink`}
        >
          <VeltIcon name="link_off" variant="rounded" size={20} color={unlinkRed} />
        </Pressable>
      </Pressable>
      <ConfirmDelete
        visible={confirming}
        title={title}
        palette={palette}
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          // Closing first means the dialog is gone even if the removal fails; the tile then simply
          // remains and can be tried again.
          setConfirming(false);
          void onDelete();
        }}
      />
    </>
  );
}

/**
 * Keeps no state: both buttons only call back, and the tile decides what closes the dialog and
 * what deletes the link.
 */
function ConfirmDelete({
  visible,
  title,
  palette,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  title: string;
  palette: VeltPalette;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // A close request from the system, such as Android's back button, counts as cancelling, so only
  // the delete button confirms. The title goes through `isolate` because a left-to-right name
  // inside the Arabic sentence could otherwise disturb the order of the quotes and question mark
  // around it.
  return (
    <OverlayModal
      label="حذف الارتباط؟"
      animationType="fade"
      onRequestClose={onCancel}
      transparent
      visible={visible}
    >
      <DirView dir="rtl" style={styles.scrim}>
        <View style={[styles.dialog, { backgroundColor: palette.surface }]} testID={`${testRoot}.confirm`}>
          <VeltText style={[styles.dialogTitle, { color: palette.text }]}>حذف الارتباط؟</VeltText>
          <VeltText style={[styles.dialogText, { color: palette.text2 }]} testID={`${testRoot}.confirm.text`}>
            {`هل تريد إزالة ارتباط "${isolate(title)}"؟`}
          </VeltText>
          <View style={styles.dialogActions}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.dialogButton}
              testID={`${testRoot}.confirm.cancel`}
            >
              <VeltText style={[styles.dialogButtonText, { color: palette.text2 }]}>إلغاء</VeltText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onConfirm}
              style={styles.dialogButton}
              testID={`${testRoot}.confirm.delete`}
            >
              <VeltText style={[styles.dialogButtonText, { color: unlinkRed }]}>حذف</VeltText>
            </Pressable>
          </View>
        </View>
      </DirView>
    </OverlayModal>
  );
}

/**
 * The card's own padding is zero, so dividers can span its width while the header and tiles bring
 * their own 16 at the sides. The `flex: 1` on `headerText` and `tileText` gives the text the
 * remaining width and pushes the controls to the far end.
 */
const styles = StyleSheet.create({
  noPadding: { padding: 0 },
  cardMargin: { marginHorizontal: 16, marginVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  headerBadge: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, gap: 2 },
  title: restyle(AppTypography.body, { fontSize: 15, fontWeight: '700' }),
  count: AppTypography.caption,
  addButton: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, gap: 6 },
  emptyTitle: restyle(AppTypography.body, { fontWeight: '600' }),
  emptyHint: AppTypography.caption,
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  tileBadge: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1, gap: 2 },
  tileTitle: restyle(AppTypography.body, { fontWeight: '600' }),
  tileSubtitle: AppTypography.caption,
  unlink: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { width: '100%', maxWidth: 360, borderRadius: 20, padding: 22, gap: 12 },
  dialogTitle: restyle(AppTypography.h4, { fontWeight: '700' }),
  dialogText: AppTypography.body,
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  dialogButton: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 10 },
  dialogButtonText: restyle(AppTypography.body, { fontWeight: '700' }),
});
