// Who the customer is and how to reach them: name, phone with the call, WhatsApp and directions
// buttons, the customer chat, the address with its landmark and chips, and the priority and
// repeat-call badges in the corner.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import { useContainer } from '#/core/state/scope';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { TokenStyleMaps } from '#/core/theme/token_style_maps';
import type { JobModel } from '#/data/models/job/job_model';
import {
  directionsLink,
  isBridgeMode,
  isUsablePhone,
  landmarkText,
  priorityCode,
  priorityLabel,
  showsWhatsappCall,
  showsWhatsappChat,
  telAddress,
  whatsappChatLink,
} from '#/data/models/job/customer_card_rules';
import { JobPinSection, JobStatusChip, SectionCard } from '#/widgets/job/details/section_card';
import { useShown } from '#/widgets/shared/use_shown';
import { DottedDivider } from '#/widgets/shared/dotted_divider';
import CommunityIcon from '#/widgets/shared/kit_icon_set';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { hideSnackBar, showSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { showCallOptionsForJob } from '#/widgets/telephony/customer_call';

const GREEN = '#10B981';
const BLUE = '#2563EB';
const WHATSAPP_GREEN = '#25D366';

/**
 * Apart from the job, everything is optional, and leaving a prop out has a meaning of its own: no
 * onChat removes the chat button, and no whatsappCallAllowed removes the permission chip.
 */
export interface CustomerCardProps {
  job: JobModel;
  /** Opens the call options of the job; without it the number is dialled. */
  onCall?: () => void;
  /** Records a contact tap (channel "tel" or "whatsapp", target "primary" or "alternate"). */
  onLogTap?: (channel: string, target: string) => void;
  /**
   * Runs only when whatsappAskBlockedText is missing or empty. Whether the button is drawn depends
   * on the job's calling settings, not on this prop.
   */
  onWhatsappCall?: () => void;
  /** Only for the technician's own job while the customer chat is open for its status. */
  onChat?: () => void;
  /** Whether the customer allows WhatsApp calls; undefined while unknown. */
  whatsappCallAllowed?: boolean;
  /** Why a WhatsApp call may not be asked for now; when given, a tap explains instead of calling. */
  whatsappAskBlockedText?: string | null;
}

/**
 * A round icon button whose enabled state follows from onPress alone. The label is required
 * because the icon says nothing to a screen reader.
 */
function ActionCircle({
  color,
  icon,
  label,
  onPress,
  testID,
}: {
  color: string;
  /**
   * A function, because the colour is known only inside: white on the filled circle, muted when
   * disabled.
   */
  icon: (color: string) => ReactNode;
  label: string;
  /**
   * Leave it undefined to disable the button; it then stays in place, grey and without a shadow.
   */
  onPress?: () => void;
  testID: string;
}) {
  // Fading is put on the icon's wrapper and not on the circle, so the disabled background keeps
  // its full colour.
  const enabled = onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.circle, enabled ? [{ backgroundColor: color }, styles.raised] : styles.circleDisabled]}
    >
      <View style={enabled ? null : styles.halfOpacity}>{icon(enabled ? AppColors.white : AppColors.textMuted)}</View>
    </Pressable>
  );
}

/**
 * Shared by the chat and the call button, which therefore differ only in circle colour and spoken
 * label.
 */
const whatsappGlyph = (color: string) => <CommunityIcon name="whatsapp" size={18} color={color} />;

/**
 * Works out first what the job allows (usable phone, address, directions link, calling mode), then
 * builds the tap handlers on those values, then draws. The rules come from customer_card_rules;
 * this component turns their answers into buttons, texts and disabled states.
 */
export function CustomerCard({
  job,
  onCall,
  onLogTap,
  onWhatsappCall,
  onChat,
  whatsappCallAllowed,
  whatsappAskBlockedText,
}: CustomerCardProps) {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const isShown = useShown();
  // A link that cannot be opened fails silently.
  const launch = (url: string) => {
    // The catch turns a rejected open into a plain false. Without it the promise, which nobody
    // awaits, would end as an unhandled rejection.
    void container
      .read(urlLauncherProvider)
      .openExternal(url)
      .catch(() => false);
  };

  const phone = job.customerPhone;
  // Decides both the text and the buttons: an unusable phone is shown as "N/A", and the row of
  // circles, directions included, is not drawn.
  const usable = isUsablePhone(phone);
  // An empty address becomes null, so a single null check serves both the directions link and the
  // address block.
  const address = job.fullAddress !== '' ? job.fullAddress : null;
  // A missing landmark and one made of spaces both end up as an empty string, which hides the
  // landmark line.
  const landmark = job.landmark?.trim() ?? '';
  const calling = job.calling;
  // Changes only the call button's label and icon. The tap goes through the same handler in either
  // mode.
  const bridge = isBridgeMode(calling);
  // Null when no link can be made, as with neither coordinates nor address. The button is then
  // given no handler and shows as disabled.
  const directions = directionsLink(job.latitude, job.longitude, address);

  const call = () => {
    // A given onCall takes over completely: neither the tap log nor the call options below run, so
    // the parent must do its own logging.
    if (onCall) return onCall();
    onLogTap?.('tel', 'primary');
    // A leading "tel:" in any letter case is removed before telAddress builds the link, so
    // "TEL:9823011122" and "9823011122" give the same result.
    void showCallOptionsForJob({ isShown }, container, job, (tel) => launch(telAddress(tel.replace(/^tel:/i, ''))));
  };
  const whatsappChat = () => {
    // Stops before the log as well, so no contact tap is recorded for a number that cannot be
    // used.
    if (!usable) return;
    // Logged before the launch, so it records the tap and not whether WhatsApp opened.
    onLogTap?.('whatsapp', 'primary');
    launch(whatsappChatLink(phone));
  };
  const whatsappCall = () => {
    // Null, undefined and an empty string all mean "not blocked" and go on to the call. A blocked
    // tap ends here with the explanation, and the bar already on screen is dismissed first.
    // Neither path calls onLogTap, unlike the chat and the dialled call.
    if (whatsappAskBlockedText) {
      hideSnackBar(overlay);
      showSnackBar(overlay, whatsappAskBlockedText);
      return;
    }
    onWhatsappCall?.();
  };

  const corner = <CustomerCardTrailing priority={job.priority} isRepeat={job.isRepeat} />;
  // Three states: undefined draws no chip, true a green one, false an amber one. Testing for truth
  // alone would show "not allowed" while the answer is still unknown.
  const whatsappChip =
    whatsappCallAllowed === undefined ? null : (
      <JobStatusChip
        color={whatsappCallAllowed ? GREEN : '#F59E0B'}
        icon={<CommunityIcon name="whatsapp" size={12} color={whatsappCallAllowed ? GREEN : '#F59E0B'} />}
        label={
          whatsappCallAllowed
            ? pickText(l10n, {
                en: 'WhatsApp call allowed',
                hi: 'व्हाट्सऐप कॉल की अनुमति है',
                hiLatn: 'WhatsApp call allowed hai',
              })
            : pickText(l10n, {
                en: 'WhatsApp call not allowed',
                hi: 'व्हाट्सऐप कॉल की अनुमति नहीं है',
                hiLatn: 'WhatsApp call allowed nahi hai',
              })
        }
      />
    );

  // The WhatsApp call circle turns grey only when permission is exactly false; while unknown it
  // stays blue. Grey is just a colour here, as the button keeps its handler and a tap can still
  // explain or ask. The pin section and the permission chip sit inside the address block, so they
  // appear only for a job with an address.
  return (
    <SectionCard
      testID="customer-card"
      title={pickText(l10n, { en: 'Customer', hi: 'ग्राहक', hiLatn: 'Customer' })}
      icon="person"
      iconBackground="#EFF6FF"
      iconColor={BLUE}
      corner={corner}
    >
      <AppText style={styles.name} testID="customer-card-name">
        {job.customerName ?? 'N/A'}
      </AppText>
      <View style={styles.phoneRow}>
        <MaterialIcon name="phone" size={16} color={AppColors.textMuted} />
        <AppText style={styles.phone} testID="customer-card-phone">
          {usable ? phone : 'N/A'}
        </AppText>
        {usable ? (
          <View style={styles.actions}>
            <ActionCircle
              testID="customer-card-call"
              color={GREEN}
              label={
                bridge
                  ? pickText(l10n, { en: 'Call via app', hi: 'ऐप से कॉल करें', hiLatn: 'App se call karein' })
                  : pickText(l10n, { en: 'Call customer', hi: 'ग्राहक को कॉल करें', hiLatn: 'Customer ko call karein' })
              }
              icon={(c) => <MaterialIcon name={bridge ? 'phone_in_talk' : 'phone'} size={18} color={c} />}
              onPress={call}
            />
            {showsWhatsappChat(calling) ? (
              <ActionCircle
                testID="customer-card-whatsapp"
                color={WHATSAPP_GREEN}
                label={pickText(l10n, { en: 'WhatsApp chat', hi: 'WhatsApp चैट', hiLatn: 'WhatsApp chat' })}
                icon={whatsappGlyph}
                onPress={whatsappChat}
              />
            ) : null}
            {showsWhatsappCall(calling) ? (
              <ActionCircle
                testID="customer-card-whatsapp-call"
                color={whatsappCallAllowed === false ? '#CBD5E1' : BLUE}
                label={pickText(l10n, { en: 'WhatsApp call', hi: 'WhatsApp कॉल', hiLatn: 'WhatsApp call' })}
                icon={whatsappGlyph}
                onPress={whatsappCall}
              />
            ) : null}
            <ActionCircle
              testID="customer-card-directions"
              color={BLUE}
              label={pickText(l10n, { en: 'Directions', hi: 'रास्ता देखें', hiLatn: 'Raasta dekhein' })}
              icon={(c) => <MaterialIcon name="navigation" size={18} color={c} />}
              onPress={directions === null ? undefined : () => launch(directions)}
            />
          </View>
        ) : null}
      </View>
      {onChat ? (
        <Pressable testID="customerChatEntry" accessibilityRole="button" onPress={onChat} style={styles.chatButton}>
          <MaterialIcon name="chat_bubble_outline" size={16} color={BLUE} />
          <AppText style={styles.chatLabel}>
            {pickText(l10n, { en: 'Chat with customer', hi: 'ग्राहक से चैट करें', hiLatn: 'Customer se chat karein' })}
          </AppText>
        </Pressable>
      ) : null}
      {address !== null ? (
        <>
          <View style={styles.divider}>
            <DottedDivider />
          </View>
          <View style={styles.addressRow}>
            <MaterialIcon name="location_on" size={16} color={AppColors.textMuted} />
            <View style={styles.addressColumn}>
              <AppText style={styles.address} testID="customer-card-address">
                {address}
              </AppText>
              {landmark !== '' ? <AppText style={styles.landmark}>{landmarkText(l10n, landmark)}</AppText> : null}
              <View style={styles.chips}>
                <JobPinSection job={job} />
                {whatsappChip}
              </View>
            </View>
          </View>
        </>
      ) : null}
    </SectionCard>
  );
}

/** The priority badge over the repeat-call badge, right-aligned; nothing when neither applies. */
export function CustomerCardTrailing({ priority, isRepeat }: { priority: string | null; isRepeat: boolean }) {
  const l10n = useL10n();
  // Null and an empty string both mean that no priority was set.
  const hasPriority = priority !== null && priority !== '';
  if (!hasPriority && !isRepeat) return null;
  // The "medium" is only a filler so the style lookup has a code to work with. Without a priority
  // its badge is not drawn, and the repeat badge uses fixed colours, so the filler never shows.
  const code = hasPriority ? priorityCode(priority) : 'medium';
  const style = TokenStyleMaps.priority(code);
  // Critical and high get an icon of their own; any other code is shown by text and colours alone.
  return (
    <View style={styles.trailing}>
      {hasPriority ? (
        <View style={[styles.badge, { backgroundColor: style.background }]} testID="customer-card-priority">
          {code === 'critical' ? <MaterialIcon name="bolt" size={12} color={style.text} /> : null}
          {code === 'high' ? <MaterialIcon name="keyboard_double_arrow_up" size={12} color={style.text} /> : null}
          <AppText style={[styles.badgeText, { color: style.text }]}>{priorityLabel(l10n, code)}</AppText>
        </View>
      ) : null}
      {isRepeat ? (
        <View style={[styles.badge, styles.repeat]} testID="customer-card-repeat">
          <MaterialIcon name="repeat" size={12} color="#F59E0B" />
          <AppText style={[styles.badgeText, { color: '#F59E0B' }]}>
            {pickText(l10n, { en: 'Repeat Call', hi: 'रिपीट कॉल', hiLatn: 'Repeat Call' })}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The name's right padding of 90 keeps a long name from running under the badges in the card's
 * corner. A circle's radius must stay half its width and height, 18 for 36, for it to remain
 * round.
 */
const styles = StyleSheet.create({
  name: { fontSize: 16, fontWeight: '700', color: AppColors.text, marginBottom: 8, paddingRight: 90 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  phone: { flex: 1, marginLeft: 6, fontSize: 14, color: AppColors.text },
  actions: { flexDirection: 'row', gap: 8 },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  raised: { boxShadow: `0px 2px 4px 0px ${withOpacity(AppColors.black, 0.15)}` },
  circleDisabled: { backgroundColor: '#F1F5F9' },
  halfOpacity: { opacity: 0.5 },
  chatButton: {
    marginTop: 12,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 10,
    paddingVertical: 9,
  },
  chatLabel: { color: BLUE, fontWeight: '600', fontSize: 14 },
  divider: { marginVertical: 12, alignSelf: 'stretch' },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  addressColumn: { flex: 1, marginLeft: 6, gap: 4 },
  address: { fontSize: 13, color: AppColors.text },
  landmark: { fontSize: 12, color: AppColors.textMuted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 2 },
  trailing: { alignItems: 'flex-end', gap: 4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { fontSize: 10, fontWeight: '700' },
  repeat: { backgroundColor: '#FFFBEB' },
});
