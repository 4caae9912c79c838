// "/store/zones": the active store's delivery zones, added and edited in a sheet and deleted at
// once; after every write the list is read again, so it is always the service's.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import type { Json, ShopStore } from '@/features/shop/data/shop_models';
import { useSetAtom } from 'jotai';
import { kitRed, TlCard, TlEmpty } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { text } from './modules/json_read';
import { removeZoneAction, saveZoneAction, zonesProvider } from './modules/module_providers';
import { ModuleScaffold, useModuleRun } from './modules/module_scaffold';
import { zoneLine } from './modules/zone_rules';
import { ZoneSheet } from './modules/zone_sheet';

/**
 * Lists the active store's delivery zones and writes changes to them through two action atoms. One
 * piece of state, editing, says whether the sheet is open and for which store and zone: the bar
 * button, the empty notice and a tap on a card set it, and dismissing or saving clears it. Saves
 * and deletes both go through run, and no zone is changed locally, so what is listed is what the
 * builder was last given.
 */
const id = 'zones';

/**
 * What the sheet was opened for. The store is kept from the moment of opening, so the save goes to
 * that store; a missing zone means a new one is being added.
 */
interface Editing {
  store: ShopStore;
  zone?: Json;
}

export function StoreZonesScreen() {
  const [editing, setEditing] = useState<Editing | null>(null);
  const run = useModuleRun();
  const saveZone = useSetAtom(saveZoneAction);
  const removeZone = useSetAtom(removeZoneAction);

  // The sheet closes before the write starts, so it does not wait for the result, and what was
  // typed goes with it even if the write fails. Clearing the state loses nothing the write needs,
  // because target is a parameter that still holds the store and zone.
  const save = (target: Editing, body: Json) => {
    setEditing(null);
    // An edited zone sends its id as text, and a new one sends null, which is how saveZone can
    // tell the two apart.
    const zoneId = target.zone ? text(target.zone.id) : null;
    void run(() => saveZone(target.store.id, zoneId, body), 'حُفظت المنطقة');
  };

  return (
    <>
      <ModuleScaffold<Json[]>
        title="مناطق التوصيل"
        testID="page.store_zones"
        value={zonesProvider}
        actions={(store) => (
          <Pressable
            accessibilityLabel="منطقة جديدة"
            accessibilityRole="button"
            onPress={() => setEditing({ store })}
            style={styles.barButton}
            testID={`${id}.add`}
          >
            <VeltIcon name="add_circle" filled size={26} color={kitRed} />
          </Pressable>
        )}
        builder={(zones, store) => (
          <ZonesBody
            zones={zones}
            store={store}
            onEdit={(zone) => setEditing({ store, zone })}
            onDelete={(zone) => void run(() => removeZone(store.id, text(zone.id)), 'حُذفت المنطقة')}
          />
        )}
      />
      {editing ? (
        <ZoneSheet
          zone={editing.zone}
          currency={editing.store.currency}
          onDismiss={() => setEditing(null)}
          onSave={(body) => save(editing, body)}
        />
      ) : null}
    </>
  );
}

/**
 * onEdit may be called without a zone, as the empty notice does; that stores zone as undefined and
 * opens the same blank sheet as the bar button. onDelete always needs one, since its id is what
 * gets removed.
 */
interface BodyProps {
  zones: Json[];
  store: ShopStore;
  onEdit: (zone?: Json) => void;
  onDelete: (zone: Json) => void;
}

function ZonesBody({ zones, store, onEdit, onDelete }: BodyProps) {
  const palette = usePalette();
  return (
    <>
      <VeltText style={[styles.note, { color: palette.text2 }]}>
        لكل مدينة أو حي رسمه، ويختار العميل منطقته عند الطلب. بلا مناطق يُطبَّق رسم التوصيل العام من إعدادات
        المتجر.
      </VeltText>
      {zones.length === 0 ? (
        <TlEmpty
          icon="local_shipping"
          title="لا مناطق بعد"
          actionText="أضف منطقة"
          onAction={() => onEdit()}
          testID={`${id}.empty`}
        />
      ) : (
        zones.map((zone, index) => {
          // Falls back to the position when the id reads as empty text, so a second zone without
          // an id becomes zones.item.1.
          const testID = `${id}.item.${text(zone.id) || index}`;
          // The edit control comes first and fills the card, so the row is drawn over it. The row
          // is box-none and the text block none, which lets taps on them fall through to the edit,
          // while the delete button still takes its own. Without those two settings the row would
          // swallow the taps meant for editing. As siblings, a tap on delete does not also open
          // the sheet.
          return (
            <TlCard key={index} style={styles.card}>
              {/* Editing and deleting are two controls side by side: the edit covers the card. */}
              <Pressable
                accessibilityRole="button"
                aria-label={text(zone.name)}
                onPress={() => onEdit(zone)}
                style={StyleSheet.absoluteFill}
                testID={testID}
              />
              <View pointerEvents="box-none" style={styles.row}>
                <VeltIcon name="location_on" size={22} color={kitRed} />
                <View pointerEvents="none" style={styles.grow}>
                  <VeltText style={[styles.name, { color: palette.text }]} testID={`${testID}.name`}>
                    {text(zone.name)}
                  </VeltText>
                  <VeltText style={[styles.line, { color: palette.text3 }]} testID={`${testID}.line`}>
                    {zoneLine(zone, store.currency)}
                  </VeltText>
                </View>
                <Pressable
                  accessibilityLabel="حذف"
                  accessibilityRole="button"
                  hitSlop={6}
                  onPress={() => onDelete(zone)}
                  style={styles.delete}
                  testID={`${testID}.delete`}
                >
                  <VeltIcon name="delete" size={22} color={FixedColors.danger} />
                </Pressable>
              </View>
            </TlCard>
          );
        })
      )}
    </>
  );
}

/**
 * The delete button is 36 square, and its hitSlop of 6 on each side widens the touch area to 48.
 */
const styles = StyleSheet.create({
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 13, lineHeight: 21, marginBottom: 12 },
  card: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  name: { fontSize: 14, fontWeight: '700' },
  line: { fontSize: 12 },
  delete: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
