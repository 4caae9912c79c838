// The card of one of the platform's payment accounts, on the wizard's review step and the
// payment-methods screen. It copies the number by itself and zooms its QR code in a dialog.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '@/core/design/fixed_colors';
import { VeltIcon } from '@/core/design/velt_icon';
import { usePalette } from '@/core/design/velt_palette';
import { clipboard } from '@/core/platform/clipboard';
import { haptics } from '@/core/platform/haptics';
import { AppTypography, restyle } from '@/core/theme/app_typography';
import { isolate } from '@/core/utils/bidi_isolate';
import { DirView } from '@/shared/widgets/dir_view';
import { useShowSnack } from '@/shared/widgets/snack_bar';
import { TlChip } from '@/shared/widgets/tl_kit';
import { VeltText } from '@/shared/widgets/velt_text';
import { OverlayModal } from '@/shared/widgets/overlay_modal';
import { accountColor, accountQr, accountText, argbCss } from './pay_account_rules';
import type { Json } from '../data/platform_catalog';

/**
 * Reads what it shows from the untyped account record through the helpers of `pay_account_rules`,
 * then lays out a colour stripe, the details and, when there is a code, the QR tile. It owns the
 * zoom state: QrTile asks for the dialog and QrDialog asks for its end, both through callbacks.
 */
export function PayAccountCard({ account, testID = 'pay_account' }: { account: Json; testID?: string }) {
  const palette = usePalette();
  // The dialog needs both this flag and a code, so it also disappears if the account is rendered
  // again without one.
  const [zoomed, setZoomed] = useState(false);
  // Kept in its numeric form because it is turned into CSS twice: as it is for the stripe, icons
  // and chip, and with 0.12 as the second argument for the tile behind the icon.
  const argb = accountColor(account);
  const color = argbCss(argb);
  // Null means no code, and then neither the tile nor the dialog is rendered.
  const qr = accountQr(account);
  // Reads one field of this account by its key. An empty string is the sign to leave out the
  // currency chip, the holder line or the note.
  const text = (key: string) => accountText(account, key);
  // Read once, so the copied number and the one under the zoomed code are the same text.
  const number = text('number');
  // Any `kind` other than `wallet` gets the bank icon, and the icon's test id follows the same
  // test. The stripe has no height of its own: it stretches to the row's height, and the card's
  // hidden overflow cuts it to the rounded corners.
  return (
    <View
      style={[styles.payCard, { backgroundColor: palette.surface2, borderColor: palette.border }]}
      testID={testID}
    >
      <View style={[styles.stripe, { backgroundColor: color }]} />
      <View style={[styles.grow, styles.payContent]}>
        <View style={styles.row}>
          <View style={[styles.payTile, { backgroundColor: argbCss(argb, 0.12) }]}>
            <VeltIcon
              name={text('kind') === 'wallet' ? 'account_balance_wallet' : 'account_balance'}
              size={22}
              color={color}
              testID={`${testID}.icon.${text('kind') === 'wallet' ? 'wallet' : 'bank'}`}
            />
          </View>
          <View style={styles.grow}>
            <VeltText style={[styles.provider, { color: palette.text }]} testID={`${testID}.provider`}>
              {text('providerName')}
            </VeltText>
            <VeltText style={restyle(AppTypography.caption, { color: palette.text2 })}>
              {text('title')}
            </VeltText>
          </View>
          {text('currency') !== '' ? <TlChip text={text('currency')} color={color} /> : null}
        </View>
        <AccountNumber color={color} number={number} testID={testID} />
        {text('holder') !== '' ? (
          <VeltText
            style={restyle(AppTypography.caption, { color: palette.text2 })}
          >{`باسم: ${text('holder')}`}</VeltText>
        ) : null}
        {text('note') !== '' ? (
          <VeltText style={restyle(AppTypography.caption, { color: palette.text3, lineHeightFactor: 1.5 })}>
            {text('note')}
          </VeltText>
        ) : null}
      </View>
      {qr !== null ? <QrTile color={color} onZoom={() => setZoomed(true)} qr={qr} testID={testID} /> : null}
      {zoomed && qr !== null ? (
        <QrDialog
          number={number}
          onClose={() => setZoomed(false)}
          provider={text('providerName')}
          qr={qr}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

/** The account's number; a tap copies it. */
function AccountNumber({ number, color, testID }: { number: string; color: string; testID: string }) {
  const palette = usePalette();
  const showSnack = useShowSnack();
  // The write is awaited first, so the haptic tap and the message come only after it has
  // succeeded. `isolate` keeps the number's direction from mixing with that of the Arabic sentence
  // around it.
  const copy = async () => {
    await clipboard.setText(number);
    void haptics.lightImpact();
    showSnack({ text: `نُسخ الرقم ${isolate(number)}` });
  };
  // The whole box is the button, not just the copy icon. The number is set left to right inside
  // the right-to-left card, so its digits and separators keep their order.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void copy()}
      style={[
        styles.row,
        styles.numberBox,
        { backgroundColor: palette.surface3, borderColor: palette.border },
      ]}
      testID={`${testID}.number`}
    >
      <DirView dir="ltr" style={styles.grow}>
        <VeltText dir="ltr" style={[styles.number, { color: palette.text }]}>
          {number}
        </VeltText>
      </DirView>
      <VeltIcon name="content_copy" size={18} color={color} />
      <VeltText style={[styles.copyText, { color }]}>نسخ</VeltText>
    </Pressable>
  );
}

/** The QR code in small, or its sign when the image does not load; a tap zooms it. */
function QrTile({
  qr,
  color,
  onZoom,
  testID,
}: {
  /**
   * Used directly as the image's URI.
   */
  qr: string;
  color: string;
  /**
   * Only reports the tap; the card holds the zoom state and renders the dialog.
   */
  onZoom: () => void;
  testID: string;
}) {
  const palette = usePalette();
  // Set by the image's error event and not set back while the tile is mounted. The icon then
  // stands in for the image, and a tap still opens the dialog.
  const [qrFailed, setQrFailed] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onZoom}
      style={[styles.qrTile, { borderColor: palette.border }]}
      testID={`${testID}.qr`}
    >
      {qrFailed ? (
        <VeltIcon name="qr_code_2" size={60} color={color} />
      ) : (
        <Image
          onError={() => setQrFailed(true)}
          resizeMode="contain"
          source={{ uri: qr }}
          style={styles.qrImage}
        />
      )}
      <VeltText style={styles.zoomText}>تكبير</VeltText>
    </Pressable>
  );
}

/**
 * Mounted only while zoomed, which is why `visible` is constant: closing means that the card stops
 * rendering it.
 */
function QrDialog({
  qr,
  provider,
  number,
  onClose,
  testID,
}: {
  qr: string;
  provider: string;
  number: string;
  /**
   * Reached from two places: a press on the barrier and the modal's own close request, such as the
   * Android back button.
   */
  onClose: () => void;
  testID: string;
}) {
  // A Pressable is one accessibility element by default, which would merge the dialog's contents
  // into it. `accessible={false}` leaves the title and number to be read separately, and the two
  // focus props keep the barrier out of keyboard order. The title doubles as the modal's label.
  return (
    <OverlayModal
      label={`امسح الرمز من تطبيق ${provider}`}
      animationType="fade"
      onRequestClose={onClose}
      transparent
      visible
    >
      <Pressable
        accessible={false}
        focusable={false}
        tabIndex={-1}
        onPress={onClose}
        style={styles.barrier}
        testID={`${testID}.qr_dialog.barrier`}
      >
        <DirView dir="rtl" style={styles.qrDialog} testID={`${testID}.qr_dialog`}>
          <VeltText style={styles.qrTitle}>{`امسح الرمز من تطبيق ${provider}`}</VeltText>
          <Image resizeMode="contain" source={{ uri: qr }} style={styles.qrLarge} />
          <DirView dir="ltr">
            <VeltText dir="ltr" style={styles.qrNumber}>
              {number}
            </VeltText>
          </DirView>
        </DirView>
      </Pressable>
    </OverlayModal>
  );
}

/**
 * The QR tile and dialog use fixed white with dark text instead of the palette, so the code keeps
 * a light ground in any theme. The tile's width of 92, less 16 of padding and 1 of border, leaves
 * 75 for the 72-wide image. In the dialog, 260 plus twice 20 of padding makes a panel at least 300
 * wide.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  payCard: { flexDirection: 'row', borderRadius: 18, borderWidth: 1, marginBottom: 12, overflow: 'hidden' },
  stripe: { width: 6 },
  payContent: { padding: 14, gap: 8 },
  payTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
  },
  provider: { fontSize: 15, fontWeight: '800' },
  numberBox: { borderWidth: 1, borderRadius: 12, padding: 10, gap: 6, marginTop: 4 },
  number: { fontFamily: 'monospace', fontSize: 21, fontWeight: '800', letterSpacing: 1.5, textAlign: 'left' },
  copyText: { fontSize: 12.5, fontWeight: '700' },
  qrTile: {
    width: 92,
    backgroundColor: FixedColors.white,
    borderStartWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 4,
  },
  qrImage: { width: 72, height: 72 },
  zoomText: { fontSize: 10.5, fontWeight: '700', color: 'rgba(0, 0, 0, 0.54)' },
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  qrDialog: {
    backgroundColor: FixedColors.white,
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    gap: 12,
  },
  qrTitle: { color: 'rgba(0, 0, 0, 0.87)', fontWeight: '800' },
  qrLarge: { width: 260, height: 260 },
  qrNumber: { color: 'rgba(0, 0, 0, 0.87)', fontSize: 18, fontWeight: '700', letterSpacing: 2 },
});
