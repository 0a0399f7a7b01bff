// Step 5, the review: everything that will be sent (type, bill, app credit, payments, the
// credit-job warning, photos) and the completion notes. The bottom bar submits.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { fileSystemProvider } from '#/core/platform/file_system/file_system_provider';
import { imageSourceOf, type MediaFile } from '#/core/platform/file_system/types';
import { useRead } from '#/core/state/scope';
import { Formatters } from '#/core/utils/formatters';
import { CompletionType, paymentMethodText } from '#/data/models/completion/completion_models';
import { type CompletionWizardState } from '#/providers/completion/completion_wizard_state';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { AppText } from '#/widgets/shared/text_scale';

import { COMPLETION_TYPE_NAMES } from '../completion_texts';
import { LocalImageViewer } from '../local_image_viewer';
import { AppCreditRow, TravelChargeRow, VisitFeeAdjustmentRow } from '../server_charge_rows';
import { AppTextInput } from '#/widgets/shared/app_text_input';

/**
 * These three are used by the figures, the badges and the warning alike, so a change to one
 * recolours several cards.
 */
const BLUE = '#2563EB';
const GREEN = '#10B981';
const RED = '#EF4444';

/**
 * The items and photos entries end in an open bracket, and the render appends the count and the
 * closing one: "Items (" with 2 becomes "Items (2)". The outstanding entry likewise carries its
 * own colon and trailing space.
 */
const Texts = {
  heading: { en: 'Review & Submit', hiLatn: 'Review & Submit', hi: 'देखें और जमा करें' },
  type: { en: 'Completion Type', hiLatn: 'Completion Type', hi: 'काम का प्रकार' },
  notSelected: { en: 'Not selected', hiLatn: 'Select nahi kiya', hi: 'नहीं चुना' },
  visitReason: { en: 'Visit reason', hiLatn: 'Visit reason', hi: 'विज़िट का कारण' },
  items: { en: 'Items (', hiLatn: 'Items (', hi: 'आइटम (' },
  total: { en: 'Total', hiLatn: 'Total', hi: 'कुल' },
  payment: { en: 'Payment', hiLatn: 'Payment', hi: 'पेमेंट' },
  paidEarlier: { en: 'Paid earlier', hiLatn: 'Pehle mila', hi: 'पहले मिला' },
  totalPaid: { en: 'Total Paid', hiLatn: 'Total Paid', hi: 'कुल मिला' },
  due: { en: 'Due', hiLatn: 'Baaki', hi: 'बकाया' },
  partial: { en: 'PARTIAL PAYMENT — CREDIT JOB', hiLatn: 'PARTIAL PAYMENT — CREDIT JOB', hi: 'आंशिक पेमेंट — क्रेडिट जॉब' },
  none: { en: 'NO PAYMENT — CREDIT JOB', hiLatn: 'NO PAYMENT — CREDIT JOB', hi: 'कोई पेमेंट नहीं — क्रेडिट जॉब' },
  outstanding: { en: 'Outstanding: ', hiLatn: 'Baaki: ', hi: 'बकाया: ' },
  photos: { en: 'Photos (', hiLatn: 'Photos (', hi: 'फ़ोटो (' },
  notes: { en: 'Completion Notes', hiLatn: 'Completion Notes', hi: 'कम्प्लीशन नोट्स' },
  notesHint: { en: 'Any additional notes...', hiLatn: 'Koi aur notes...', hi: 'कोई और नोट्स...' },
};

/**
 * One thumbnail of the photos card. B marks a before photo, A an after photo and P a payment
 * proof.
 */
export interface ReviewTile {
  readonly badge: 'B' | 'A' | 'P';
  readonly file: MediaFile;
}

/** The photos in the state's order, then the payment proofs in payment order. */
export function reviewTiles(state: CompletionWizardState): ReviewTile[] {
  // Anything that is not 'after' is badged B. The list is mapped as it stands and not grouped by
  // type, so before, after, before gives B, A, B.
  const photos = state.photos.map((p): ReviewTile => ({ badge: p.type === 'after' ? 'A' : 'B', file: p.file }));
  // A payment without a proof yields an empty array, which flatMap drops, so it leaves no gap. Two
  // payments of which one has a proof give a single P tile.
  const proofs = state.payments.flatMap((p): ReviewTile[] => (p.proof !== null ? [{ badge: 'P', file: p.proof }] : []));
  // The position in this array is also the index handed to the image viewer.
  return [...photos, ...proofs];
}

/**
 * The keys are the badge letters of ReviewTile. A letter added there without a colour here fails
 * to type-check where the badge is drawn.
 */
const BADGE_COLOURS = { B: '#FBBF24', A: GREEN, P: BLUE } as const;

/**
 * The white titled frame that the sections share. It draws its frame even around empty children,
 * so the caller decides whether a section appears by leaving out the whole Card.
 */
function Card({ title, children, testID }: { title: string; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <AppText style={styles.cardTitle}>{title}</AppText>
      {children}
    </View>
  );
}

/**
 * A row with the label on the left and the amount on the right. Bold applies to both sides, the
 * colour to the value alone.
 */
function Line({
  label,
  value,
  color,
  testID,
  bold = false,
}: {
  label: string;
  value: string;
  /**
   * Left out, the value keeps the dark colour of the lineValue style.
   */
  color?: string;
  /**
   * Goes on the value text and not on the row, so a test that finds it reads the amount directly.
   */
  testID?: string;
  bold?: boolean;
}) {
  return (
    <View style={styles.line}>
      <AppText style={[styles.lineLabel, bold && styles.bold]}>{label}</AppText>
      <AppText testID={testID} style={[styles.lineValue, color ? { color } : null, bold && styles.bold]}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Nearly everything is derived from the wizard state on each render, and the notes are the one
 * thing edited here. Cards with nothing to show are left out, while the type and notes cards are
 * always drawn.
 */
export function Step5Review({ state, onNotes }: { state: CompletionWizardState; onNotes: (text: string) => void }) {
  const l10n = useL10n();
  const overlay = useOverlay();
  const fs = useRead(fileSystemProvider);
  // Starts from the notes the wizard holds: what is shown is what will be sent.
  const [notes, setNotes] = useState(state.completionNotes ?? '');
  // May be unset, in which case the card reads "Not selected". A type whose index has no entry in
  // COMPLETION_TYPE_NAMES falls back to its own label in all three languages. The visit reason is
  // added for visitCharges alone, and then only if it has text.
  const type = state.completionType;
  // Shows the last line of the bill first. The copy matters: reverse works in place, so calling it
  // on state.lineItems would reorder the wizard's own list on every render.
  const items = [...state.lineItems].reverse();
  // The credit part decides whether the app credit card appears; the collect part is passed along
  // as the amount still to collect.
  const split = state.appCreditSplit;
  // Guards both the due line and the credit-job warning, so the two cannot disagree. A zero-charge
  // job counts as owing nothing, whatever amountDue says. The due line sits inside the payment
  // card, so when nothing has been paid the warning is what carries the amount.
  const owing = !state.isZeroCharge && state.amountDue > 0;
  // Worked out once per render, so the count in the title, the grid and the list given to the
  // viewer match.
  const tiles = reviewTiles(state);
  const money = (n: number) => Formatters.indianCurrency(n);

  // Each item row multiplies its own quantity and rate, so 2 at 350 shows 700, but the total is
  // state.billTotal and is not added up from the rows. The warning is headed as partial when
  // totalPaid is not 0, which includes money paid earlier: an advance of 200 with no new payment
  // still counts. Tile keys join the uri and the index because one file may appear twice, for
  // example as a photo and as a proof, and the uri alone would then collide.
  return (
    <View style={styles.page}>
      <AppText accessibilityRole="header" style={styles.heading}>
        {pickText(l10n, Texts.heading)}
      </AppText>

      <Card title={pickText(l10n, Texts.type)}>
        <View style={styles.typeRow}>
          <MaterialIcon name="check_circle" size={18} color={GREEN} />
          <AppText testID="completion-review-type" style={styles.typeText}>
            {type
              ? pickText(
                  l10n,
                  COMPLETION_TYPE_NAMES[type.index] ?? { en: type.label, hi: type.label, hiLatn: type.label },
                )
              : pickText(l10n, Texts.notSelected)}
          </AppText>
        </View>
        {type === CompletionType.visitCharges && state.visitReasonText ? (
          <AppText style={styles.reason}>{`${pickText(l10n, Texts.visitReason)}: ${state.visitReasonText}`}</AppText>
        ) : null}
      </Card>

      {items.length > 0 ? (
        <Card title={`${pickText(l10n, Texts.items)}${state.lineItems.length})`} testID="completion-review-items">
          {items.map((item) => (
            <View key={item.id} style={styles.item} testID={`completion-review-item-${item.id}`}>
              <View style={{ flex: 1 }}>
                <AppText style={styles.itemName}>{item.name}</AppText>
                <AppText style={styles.itemRate}>{`${item.quantity}x ${money(item.rate)}`}</AppText>
              </View>
              <AppText style={styles.lineValue}>{money(item.quantity * item.rate)}</AppText>
            </View>
          ))}
          <TravelChargeRow amount={state.travelChargeLine} compact />
          <VisitFeeAdjustmentRow amount={state.visitFeeAdjustment} compact />
          <View style={styles.divider} />
          <Line
            label={pickText(l10n, Texts.total)}
            value={money(state.billTotal)}
            color={BLUE}
            testID="completion-review-bill"
            bold
          />
        </Card>
      ) : null}

      {split.credit > 0 ? (
        <Card title="App credit">
          <AppCreditRow credit={split.credit} toCollect={split.collect} compact />
        </Card>
      ) : null}

      {state.payments.length > 0 || state.advancePaid > 0 ? (
        <Card title={pickText(l10n, Texts.payment)} testID="completion-review-payments">
          {state.advancePaid > 0 ? (
            <Line label={pickText(l10n, Texts.paidEarlier)} value={money(state.advancePaid)} color={BLUE} />
          ) : null}
          {state.payments.map((p) => (
            <Line key={p.id} label={paymentMethodText(p)} value={money(p.amount)} color={GREEN} />
          ))}
          <View style={styles.divider} />
          <Line label={pickText(l10n, Texts.totalPaid)} value={money(state.totalPaid)} color={GREEN} bold />
          {owing ? (
            <Line
              label={pickText(l10n, Texts.due)}
              value={money(state.amountDue)}
              color={RED}
              testID="completion-review-due"
              bold
            />
          ) : null}
        </Card>
      ) : null}

      {owing ? (
        <View style={styles.warning} testID="completion-review-credit-warning">
          <MaterialIcon name="warning" size={20} color={RED} />
          <View style={{ flex: 1 }}>
            <AppText style={styles.warningTitle}>
              {pickText(l10n, state.totalPaid !== 0 ? Texts.partial : Texts.none)}
            </AppText>
            <AppText
              style={styles.warningText}
            >{`${pickText(l10n, Texts.outstanding)}${money(state.amountDue)}`}</AppText>
          </View>
        </View>
      ) : null}

      {tiles.length > 0 ? (
        <Card title={`${pickText(l10n, Texts.photos)}${tiles.length})`} testID="completion-review-photos">
          <View style={styles.tiles}>
            {tiles.map((tile, index) => (
              <Pressable
                key={`${tile.file.uri}-${index}`}
                testID={`completion-review-tile-${index}`}
                accessibilityRole="imagebutton"
                onPress={() =>
                  void LocalImageViewer.open(
                    overlay,
                    tiles.map((t) => t.file),
                    index,
                  )
                }
              >
                <Image source={imageSourceOf(fs, tile.file.uri)} style={styles.thumb} />
                <View style={[styles.badge, { backgroundColor: BADGE_COLOURS[tile.badge] }]}>
                  <AppText style={styles.badgeText}>{tile.badge}</AppText>
                </View>
              </Pressable>
            ))}
          </View>
        </Card>
      ) : null}

      <Card title={pickText(l10n, Texts.notes)}>
        <AppTextInput
          testID="completion-notes"
          accessibilityLabel={pickText(l10n, Texts.notes)}
          value={notes}
          onChangeText={(text) => {
            // The field shows this local copy. The wizard's notes are read only when the step
            // mounts, so without this call the typed letters would not stay in the field.
            setNotes(text);
            // Sent on every change and not on leaving the field, so the wizard is told the latest
            // text before the bottom bar is pressed. Clearing the field sends an empty string, not
            // null. The limit of 1000 is written twice, in maxLength and in the counter below, and
            // both have to change together.
            onNotes(text);
          }}
          placeholder={pickText(l10n, Texts.notesHint)}
          placeholderTextColor="#94A3B8"
          multiline
          numberOfLines={3}
          maxLength={1000}
          style={styles.notes}
        />
        <AppText style={styles.counter}>{`${notes.length}/1000`}</AppText>
      </Card>
    </View>
  );
}

/**
 * The warning's fill and border are RED written as rgba (239, 68, 68) at 10% and 30%, so they do
 * not follow a change to that constant. The badge is placed absolutely over the corner of its
 * thumbnail. On Android, textAlignVertical keeps the first line of the notes at the top of the
 * tall box instead of its middle.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  heading: { fontSize: 16, fontWeight: '700', color: '#0F172A' },
  card: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E2E8F0', borderRadius: 12, padding: 12, gap: 6 },
  cardTitle: { fontSize: 12, fontWeight: '600', color: '#64748B', marginBottom: 4 },
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  typeText: { fontSize: 15, fontWeight: '600', color: '#0F172A' },
  reason: { fontSize: 13, color: '#475569' },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  itemName: { fontSize: 14, color: '#0F172A' },
  itemRate: { fontSize: 12, color: '#64748B' },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  lineLabel: { fontSize: 14, color: '#475569' },
  lineValue: { fontSize: 14, fontWeight: '600', color: '#0F172A' },
  bold: { fontWeight: '700' },
  divider: { height: 1, backgroundColor: '#E2E8F0', marginVertical: 6 },
  warning: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(239,68,68,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(239,68,68,0.3)',
  },
  warningTitle: { fontSize: 13, fontWeight: '700', color: RED },
  warningText: { fontSize: 13, color: RED, marginTop: 2 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: { width: 56, height: 56, borderRadius: 8 },
  badge: { position: 'absolute', top: 2, left: 2, borderRadius: 4, paddingHorizontal: 4 },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
  notes: {
    borderWidth: 1,
    borderColor: '#CBD5E1',
    borderRadius: 10,
    padding: 10,
    minHeight: 72,
    textAlignVertical: 'top',
    fontSize: 14,
  },
  counter: { alignSelf: 'flex-end', fontSize: 11, color: '#94A3B8' },
});
