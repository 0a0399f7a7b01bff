// From anywhere in the app the technician can reach the office: an in-app call when available,
// the configured support lines and the city managers the server lists, each with call and WhatsApp.
import { errorText } from '#/core/utils/error_text';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import type { UrlLauncher } from '#/core/platform/launcher/types';
import { getLogger } from '#/core/services/logger';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import { appCallControllerProvider } from '#/providers/app_call/app_call_controller';
import { appCallsAvailableProvider } from '#/providers/app_call/app_call_ringer';
import { appCallPagesProvider } from '#/providers/app_call/app_call_pages';
import { startAppCallToOfficeVia } from '#/providers/app_call/app_call_launcher';
import { AppCallWideButton } from '#/widgets/shared/app_call_wide_button';
import { cityManagerContactsProvider } from '#/providers/contact_office/city_manager_contacts_provider';

import { BottomSheetFrame } from '../app_bottom_sheet';
import { MaterialIcon } from '../material_icon';
import { useOverlayHandle, type OverlayController } from '../overlay_host';
import { AppText } from '../text_scale';
import { contactOfficeTitle } from './contact_office_texts';
import {
  formatOfficePhone,
  officeDialAddress,
  officeSupportLines,
  whatsAppChatAddress,
  type OfficeSupportLine,
} from './office_support_lines';

const log = getLogger('ContactOfficeSheet');

/** Opens the sheet and returns at once. */
export function showContactOfficeSheet(overlay: OverlayController): void {
  // The result of open is dropped, so callers can't learn when the sheet closes. The frame is
  // transparent because the sheet paints its own white surface with rounded top corners, which a
  // coloured frame would show behind.
  void overlay.open((handle) => (
    <BottomSheetFrame handle={handle} options={{ backgroundColor: 'transparent' }}>
      <ContactOfficeSheet />
    </BottomSheetFrame>
  ));
}

/**
 * Takes null so callers can pass on the address builders' result directly: a phone text without
 * digits gives no address, and the tap then does nothing.
 */
async function openIfPossible(launcher: UrlLauncher, url: string | null): Promise<void> {
  if (!url) return;
  try {
    // Both calls are awaited inside the try, so a rejection from either ends in the catch. That is
    // what lets the tap handlers drop the promise with void. Only the error's name is logged,
    // which keeps a message that might quote the phone number out of the log.
    if (await launcher.canOpen(url)) await launcher.openExternal(url);
  } catch (error) {
    // No feedback: the phone could not hand the address over.
    log.debug('Opening a contact address failed', { reason: error instanceof Error ? error.name : 'unknown' });
  }
}

export interface ContactOfficeSheetProps {
  /** The configured lines; the deployment's by default. */
  supportLines?: readonly OfficeSupportLine[];
}

/**
 * Support lines are available synchronously and appear on the first render, while the managers and
 * the app-call button come from watched providers and join when their values settle. Watching the
 * manager provider is also what starts its request and keeps its result alive while the sheet is
 * mounted.
 */
export function ContactOfficeSheet({ supportLines }: ContactOfficeSheetProps) {
  const l10n = useL10n();
  const container = useContainer();
  // May be absent when the sheet is rendered outside an overlay, as several tests do, hence the
  // optional call to close.
  const sheet = useOverlayHandle();
  // Only a settled true shows the button. The loading and error checks matter if such a state
  // still carries an earlier true, which the value comparison alone would let through.
  const callsAvailable = useWatch(
    appCallsAvailableProvider,
    (v) => v.hasValue && !v.isLoading && !v.hasError && v.value === true,
  );
  // Loading or failed counts as an empty list.
  const managers = useWatch(cityManagerContactsProvider, (v) => (v.hasError ? [] : (v.value ?? [])));
  // Only a missing prop falls back to the configured lines; an empty array is respected and shows
  // no support rows.
  const lines = supportLines ?? officeSupportLines();
  // Added to the fixed 24 of bottom padding, so an inset of 34 gives 58 and the last row scrolls
  // clear of the system's bottom area.
  const bottomInset = useSafeAreaInsets().bottom;

  // Read at the moment of the tap, without subscribing, so a launcher change causes no render.
  const launcher = () => container.read(urlLauncherProvider);
  // Receives the phone as stored, not the spaced form shown in the row; the address is built from
  // it on each tap.
  const call = (phone: string) => void openIfPossible(launcher(), officeDialAddress(phone));
  const chat = (phone: string) => void openIfPossible(launcher(), whatsAppChatAddress(phone));

  // Closes the sheet before the call is started, so it isn't left open over the call. The
  // container and texts were captured during render and remain usable once the sheet is gone. A
  // failed start is only logged here, because the sheet that could have shown it is already
  // closed.
  const appCall = () => {
    sheet?.close();
    const name = pickText(l10n, { en: 'Corvessa Support', hi: 'Corvessa सपोर्ट', hiLatn: 'Corvessa Support' });
    startAppCallToOfficeVia(
      container.read(appCallPagesProvider),
      container.read(appCallControllerProvider.notifier),
      name,
    ).catch((error: unknown) =>
      log.warning('Starting the app call to the office failed', {
        reason: errorText(error),
      }),
    );
  };

  // Serves both as the heading over the managers and as the label of a manager without a city, so
  // one such manager makes the text appear twice.
  const managerCaption = pickText(l10n, { en: 'City Manager', hi: 'शहर मैनेजर', hiLatn: 'City Manager' });

  // Row keys use the position because labels, names and phones may repeat. The manager heading is
  // drawn only with at least one manager, so a failed or empty request leaves no orphaned caption.
  return (
    <View style={styles.surface}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + bottomInset }]}>
        <View style={styles.handle} />
        <View style={styles.heading}>
          <View style={styles.headingIcon}>
            <MaterialIcon name="headset_mic" size={22} color={AppColors.secondary} />
          </View>
          <View style={styles.headingText}>
            <AppText style={styles.title}>{pickText(l10n, contactOfficeTitle)}</AppText>
            <AppText style={styles.subtitle}>
              {pickText(l10n, {
                en: 'Tap to call or WhatsApp',
                hi: 'Call या WhatsApp के लिए tap करें',
                hiLatn: 'Call ya WhatsApp ke liye tap karein',
              })}
            </AppText>
          </View>
        </View>
        {callsAvailable ? (
          <View style={styles.appCall}>
            <AppCallWideButton
              primary
              icon="phone_in_talk"
              label={pickText(l10n, {
                en: 'App call to office',
                hi: 'ऑफ़िस को ऐप कॉल करें',
                hiLatn: 'Office ko app call karein',
              })}
              onPressed={appCall}
            />
          </View>
        ) : null}
        {lines.map((line, i) => (
          <ContactRow key={`line-${i}`} label={line.label} phone={line.phone} onCall={call} onChat={chat} />
        ))}
        {managers.length > 0 ? (
          <>
            <AppText style={styles.caption}>{managerCaption}</AppText>
            {managers.map((m, i) => (
              <ContactRow
                key={`manager-${i}`}
                label={
                  m.cityName === ''
                    ? managerCaption
                    : pickText(l10n, { en: `${m.cityName} Manager`, hi: `${m.cityName} मैनेजर` })
                }
                name={m.name}
                phone={m.phone}
                onCall={call}
                onChat={chat}
              />
            ))}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Draws two layouts from one component: without a name the phone is the prominent line, with a
 * name it moves below in smaller type. The test is for undefined, so an empty name still takes the
 * two-line form.
 */
function ContactRow({
  label,
  name,
  phone,
  onCall,
  onChat,
}: {
  label: string;
  name?: string;
  /**
   * Formatted only for display: 9876543210 is shown as 98765 43210, while both callbacks get the
   * unformatted value.
   */
  phone: string;
  onCall: (phone: string) => void;
  onChat: (phone: string) => void;
}) {
  return (
    <View testID="contact-row" style={styles.row}>
      <View style={styles.rowText}>
        <AppText style={styles.rowLabel}>{label}</AppText>
        {name === undefined ? (
          <AppText style={styles.rowPhoneAlone}>{formatOfficePhone(phone)}</AppText>
        ) : (
          <>
            <AppText style={styles.rowName}>{name}</AppText>
            <AppText style={styles.rowPhone}>{formatOfficePhone(phone)}</AppText>
          </>
        )}
      </View>
      <CircleButton color={AppColors.secondary} icon="phone" label={`Call ${label}`} onTap={() => onCall(phone)} />
      <View style={styles.rowGap} />
      <CircleButton color="#25D366" icon="chat" label={`WhatsApp ${label}`} onTap={() => onChat(phone)} />
    </View>
  );
}

/**
 * Knows nothing of phones: the row binds the number into onTap, so the same button serves both
 * calling and chatting.
 */
function CircleButton({
  color,
  icon,
  label,
  onTap,
}: {
  /**
   * Used for the fill and, at 30 percent opacity, for the shadow, so it must be a colour
   * withOpacity can process.
   */
  color: string;
  icon: string;
  /**
   * The button shows only an icon, so this is the one text a screen reader has for it.
   */
  label: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.circle, { backgroundColor: color, boxShadow: `0px 2px 6px 0px ${withOpacity(color, 0.3)}` }]}
    >
      <MaterialIcon name={icon} size={18} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * The content style leaves out the bottom padding because the component adds it with the device's
 * inset. The surface may shrink, which lets a long list scroll inside the sheet instead of pushing
 * it past the available height. A circle's radius is half its side, 24 of 48, so both must change
 * together.
 */
const styles = StyleSheet.create({
  surface: { backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, flexShrink: 1 },
  content: { paddingLeft: 16, paddingTop: 20, paddingRight: 16 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#E5E7EB', marginBottom: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  headingIcon: {
    width: 48,
    height: 48,
    borderRadius: 16,
    backgroundColor: '#ECFDF5',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  headingText: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  subtitle: { marginTop: 2, fontSize: 11, color: AppColors.textMuted },
  appCall: { marginBottom: 12 },
  caption: {
    marginTop: 8,
    marginBottom: 8,
    fontSize: 11,
    fontWeight: '600',
    color: AppColors.textMuted,
    letterSpacing: 0.5,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.pageBackground,
    borderRadius: 16,
    padding: 16,
    marginBottom: 12,
  },
  rowText: { flex: 1 },
  rowLabel: { fontSize: 11, fontWeight: '500', color: AppColors.textMuted, letterSpacing: 0.5, marginBottom: 4 },
  rowPhoneAlone: { fontSize: 16, fontWeight: '600', color: AppColors.text },
  rowName: { fontSize: 14, fontWeight: '600', color: AppColors.text },
  rowPhone: { marginTop: 2, fontSize: 13, color: AppColors.textMuted },
  rowGap: { width: 8 },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
