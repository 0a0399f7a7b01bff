// The ID card as the server composed it: header band, photo or initial, identity facts, the QR
// painted from the server's matrix, and the company with its helpline.
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { initialOf, isValidQrMatrix, qrRuns, type IdCard } from '#/data/models/profile/id_card_model';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Largest side of the QR picture, and also the size assumed until the real width has been
 * measured.
 */
const QR_MAX = 280;
/**
 * Width of the light border in modules. It counts twice in the total size and once as the offset
 * of each run, so both places must use the same value; scanners need this margin to find the code.
 */
const QR_QUIET = 4;

/**
 * Turns the photo's bytes into a data URI that Image can show without a file or a request. btoa
 * expects a string in which each character stands for one byte, and the elements of a Uint8Array
 * stay within 0 to 255, so it can't meet a character it rejects. Adding them one by one avoids
 * passing a large photo as one huge argument list.
 */
function photoAddress(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `data:image/png;base64,${globalThis.btoa(binary)}`;
}

/** One path of merged dark runs with a light border of four modules, filled once without smoothing. */
export const IdCardQrPainter = memo(function IdCardQrPainter({
  matrix,
  size,
}: {
  /**
   * One string per row of modules. The painter checks nothing itself; IdCardQr validates the
   * matrix first. Because of memo, it paints again only when the size or the array reference
   * changes, so the array must be replaced and not edited in place.
   */
  matrix: readonly string[];
  size: number;
}) {
  // Side of one module, with the border counted on both sides: 25 rows at a size of 264 give 264 /
  // (25 + 8) = 8. The result may be fractional.
  const m = size / (matrix.length + QR_QUIET * 2);
  // Each run becomes a closed rectangle: move to its top left corner, go right, down one module,
  // back left, and close. `to` is exclusive, since the width is to - from. With modules of 8, a
  // run in row 0 from 0 to 7 starts at (0 + 4) * 8 = 32 and becomes "M32 32h56v8h-56z".
  const d = qrRuns(matrix)
    .map(
      (r) =>
        `M${(r.from + QR_QUIET) * m} ${(r.row + QR_QUIET) * m}h${(r.to - r.from) * m}v${m}h${-(r.to - r.from) * m}z`,
    )
    .join('');
  // The white square has to come first, as later shapes are painted over earlier ones. It also
  // covers the border, so the margin stays white whatever lies behind the picture.
  return (
    <Svg width={size} height={size} testID="id-card-qr-code">
      <Rect x={0} y={0} width={size} height={size} fill="#FFFFFF" />
      <Path d={d} fill="#000000" />
    </Svg>
  );
});

/**
 * Chooses between the QR picture and a message. It measures the space available and hands the
 * painter a side that fits.
 */
export function IdCardQr({ matrix, label }: { matrix: readonly string[]; label: string }) {
  const l10n = useL10n();
  // Null until the first layout has been reported. Both hooks must stay above the early return
  // below, because React needs the same hooks in the same order on each render.
  const [width, setWidth] = useState<number | null>(null);
  // An unusable matrix ends here with a readable message, so the painter never has to draw from
  // one.
  if (!isValidQrMatrix(matrix)) {
    return (
      <AppText testID="id-card-qr-failed" style={styles.qrFailed}>
        {pickText(l10n, {
          en: 'The QR code could not be drawn. Close this page and open it again.',
          hi: 'QR कोड नहीं बन पाया। इस पेज को बंद करके फिर से खोलें।',
          hiLatn: 'QR code nahi ban paaya. Is page ko band karke phir se kholein.',
        })}
      </AppText>
    );
  }
  // Fills a narrow card but never exceeds the maximum: a width of 240 gives 240, a width of 320
  // gives 280. Before the first measurement it is 280.
  const size = Math.min(width ?? QR_MAX, QR_MAX);
  // The width is taken from the outer box, which stretches with the frame, and not from the
  // picture, so resizing the picture doesn't feed back into the measurement. The inner view
  // presents the drawing to screen readers as one labelled image.
  return (
    <View style={styles.qrBox} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <View accessible accessibilityRole="image" accessibilityLabel={label}>
        <IdCardQrPainter matrix={matrix} size={size} />
      </View>
    </View>
  );
}

/**
 * Facts share the row equally through flex, so the employee ID takes the full width when there is
 * no city.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <AppText style={styles.factLabel}>{label}</AppText>
      <AppText style={styles.factValue}>{value}</AppText>
    </View>
  );
}

/**
 * Draws the card from top to bottom. Designation, city and helpline may be null, and then their
 * element is left out entirely, with no empty pill or label. Dialling isn't done here: the number
 * is handed to onCallHelpline and the page decides what happens.
 */
export function IdCardView({ card, onCallHelpline }: { card: IdCard; onCallHelpline: (number: string) => void }) {
  const l10n = useL10n();
  // Set when the photo can't be decoded or shown; from then on the initial takes its place.
  // Nothing sets it back, so it lasts until the component is mounted anew.
  const [photoFailed, setPhotoFailed] = useState(false);
  // Used twice, as the visible caption and as the QR picture's spoken label, so both say the same.
  const qrLabel = pickText(l10n, {
    en: 'Customers can scan this to check you work with us',
    hi: 'ग्राहक इसे स्कैन करके देख सकते हैं कि आप हमारे साथ काम करते हैं',
    hiLatn: 'Customers ise scan karke dekh sakte hain ki aap hamare saath kaam karte hain',
  });
  // Uppercasing the band text changes only the Latin forms, as Devanagari has no capital letters.
  // The `!` on the helpline is backed by the null check around its button.
  return (
    <View style={styles.card} testID="id-card">
      <View style={styles.band}>
        <MaterialIcon name="badge" size={20} color={AppColors.white} />
        <AppText style={styles.bandText}>
          {pickText(l10n, {
            en: 'Employee ID card',
            hi: 'कर्मचारी आईडी कार्ड',
            hiLatn: 'Employee ID card',
          }).toLocaleUpperCase()}
        </AppText>
      </View>
      <View style={styles.identity}>
        <View style={styles.photo}>
          {card.photo !== null && !photoFailed ? (
            <Image
              testID="id-card-photo"
              source={{ uri: photoAddress(card.photo) }}
              style={styles.photoImage}
              resizeMode="cover"
              onError={() => setPhotoFailed(true)}
            />
          ) : (
            <AppText testID="id-card-initial" style={styles.initial}>
              {initialOf(card.name)}
            </AppText>
          )}
        </View>
        <AppText testID="id-card-name" style={styles.name}>
          {card.name}
        </AppText>
        {card.designation !== null ? (
          <View style={styles.pill}>
            <AppText style={styles.pillText}>{card.designation}</AppText>
          </View>
        ) : null}
        <View style={styles.facts}>
          <Fact
            label={pickText(l10n, { en: 'Employee ID', hi: 'कर्मचारी ID', hiLatn: 'Employee ID' })}
            value={card.code}
          />
          {card.city !== null ? (
            <Fact label={pickText(l10n, { en: 'City', hi: 'शहर', hiLatn: 'City' })} value={card.city} />
          ) : null}
        </View>
      </View>
      <View style={styles.qrSection}>
        <View style={styles.qrFrame}>
          <IdCardQr matrix={card.qrMatrix} label={qrLabel} />
        </View>
        <AppText style={styles.caption}>{qrLabel}</AppText>
      </View>
      <View style={styles.footer}>
        <AppText style={styles.company}>{card.company}</AppText>
        {card.helpline !== null ? (
          <Pressable
            testID="id-card-helpline"
            accessibilityRole="button"
            onPress={() => onCallHelpline(card.helpline!)}
            style={styles.helpline}
          >
            <MaterialIcon name="phone" size={18} color={AppColors.primary} />
            <AppText style={styles.helplineText}>
              {pickText(l10n, { en: 'Helpline ', hi: 'हेल्पलाइन ', hiLatn: 'Helpline ' })}
              {card.helpline}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * overflow 'hidden' is needed in two places: on the card, to clip the band to the rounded corners,
 * and on the photo, to cut the square image to a circle (radius 48 for a side of 96). The footer
 * may wrap, so a long company name moves the helpline to a second row instead of squeezing it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    overflow: 'hidden',
    boxShadow: `0px 4px 12px 0px ${withOpacity(AppColors.black, 0.1)}`,
  },
  band: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    backgroundColor: '#2563EB',
  },
  bandText: { color: AppColors.white, fontWeight: '700', letterSpacing: 0.5 },
  identity: { alignItems: 'center', padding: 16, gap: 8 },
  photo: {
    width: 96,
    height: 96,
    borderRadius: 48,
    borderWidth: 3,
    borderColor: AppColors.primary,
    backgroundColor: '#DBEAFE',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photoImage: { width: '100%', height: '100%' },
  initial: { fontSize: 40, fontWeight: '700', color: AppColors.primary },
  name: { fontSize: 20, fontWeight: '700', color: AppColors.text, textAlign: 'center' },
  pill: { backgroundColor: '#DBEAFE', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { color: '#1E3A8A', fontSize: 13 },
  facts: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    backgroundColor: '#F1F5F9',
    borderRadius: 12,
    padding: 12,
    gap: 12,
  },
  fact: { flex: 1 },
  factLabel: { fontSize: 11, color: AppColors.textMuted },
  factValue: { fontSize: 15, fontWeight: '700', color: AppColors.text, fontVariant: ['tabular-nums'] },
  qrSection: { alignItems: 'stretch', paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  qrFrame: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: '#E2E8F0', borderRadius: 16, padding: 8 },
  qrBox: { alignItems: 'center' },
  qrFailed: { padding: 16, textAlign: 'center', color: AppColors.textMuted },
  caption: { fontSize: 12, color: AppColors.textMuted, textAlign: 'center' },
  footer: {
    backgroundColor: '#F1F5F9',
    borderTopWidth: 1,
    borderTopColor: '#E2E8F0',
    padding: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 8,
  },
  company: { fontWeight: '700', color: AppColors.text },
  helpline: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: AppColors.primary,
  },
  helplineText: { color: AppColors.primary, fontWeight: '600' },
});
