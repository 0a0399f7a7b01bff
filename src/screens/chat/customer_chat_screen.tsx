// The chat with one job's customer: the notice that phone numbers and links are hidden, the
// messages newest at the bottom, the composer while sending is allowed, and once the chat is
// closed the reason with "Call support".
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import type { CustomerChatParams } from '#/core/navigation/routes';
import { useRead, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import {
  CustomerChatClosed,
  CustomerChatError,
  type CustomerChatMessage,
} from '#/data/models/customer_chat/customer_chat_models';
import { customerChatControllerProvider } from '#/providers/customer_chat/customer_chat_controller';
import { jobDetailsProvider } from '#/providers/job/job_details_provider';
import { CustomerChatBubble } from '#/widgets/customer_chat/customer_chat_bubble';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { showContactOfficeSheet } from '#/widgets/shared/contact_office/contact_office_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SectionHeader } from '#/widgets/shared/section_header';
import { AppText } from '#/widgets/shared/text_scale';
import { AppTextInput } from '#/widgets/shared/app_text_input';
import { FieldNames } from '#/widgets/shared/field_names';

/**
 * Applied through the field's maxLength, which stops further typing and cuts pasted text. The send
 * function has no length check of its own.
 */
export const CUSTOMER_CHAT_MAX_LENGTH = 1000;

/**
 * "off" and "loadFailed" replace the message area when no conversation could be opened, while
 * "invalid" appears above the field after a rejected message and leaves the rest of the chat in
 * place.
 */
const T = {
  title: { en: 'Chat with customer', hi: 'ग्राहक से चैट', hiLatn: 'Customer se chat' },
  hidden: {
    en: 'Phone numbers and links are hidden in this chat.',
    hi: 'इस चैट में फ़ोन नंबर और लिंक छिपे रहते हैं।',
    hiLatn: 'Is chat mein phone number aur link chhupe rehte hain.',
  },
  empty: {
    en: 'No messages yet. Say hello to the customer.',
    hi: 'अभी कोई संदेश नहीं है। ग्राहक को नमस्ते कहें।',
    hiLatn: 'Abhi koi message nahi hai. Customer ko namaste kahein.',
  },
  off: { en: "Chat isn't available right now.", hi: 'चैट अभी उपलब्ध नहीं है।', hiLatn: 'Chat abhi available nahi hai.' },
  loadFailed: {
    en: "Couldn't open the chat. Check your internet and try again.",
    hi: 'चैट नहीं खुल सकी। इंटरनेट जाँचें और फिर कोशिश करें।',
    hiLatn: 'Chat nahi khul saki. Internet check karein aur dobara koshish karein.',
  },
  tryAgain: { en: 'Try again', hi: 'फिर कोशिश करें', hiLatn: 'Dobara koshish karein' },
  invalid: {
    en: "That message can't be sent. Check it and try again.",
    hi: 'यह संदेश भेजा नहीं जा सकता। इसे जाँचकर फिर कोशिश करें।',
    hiLatn: 'Yeh message bheja nahi ja sakta. Check karke dobara koshish karein.',
  },
  hint: { en: 'Write a message', hi: 'संदेश लिखें', hiLatn: 'Message likhein' },
  send: { en: 'Send message', hi: 'संदेश भेजें', hiLatn: 'Message bhejein' },
  callSupport: { en: 'Call support', hi: 'सपोर्ट को कॉल करें', hiLatn: 'Support ko call karein' },
} as const;

/** Why the chat no longer takes messages. */
export function closedReason(closed: CustomerChatClosed): TextForms {
  // There is no default case on purpose of the types: with the declared return type, strict
  // TypeScript reports a reason added to the enum until it gets a text here.
  switch (closed) {
    case CustomerChatClosed.notYourJob:
      return {
        en: 'This booking is no longer yours',
        hi: 'यह बुकिंग अब आपकी नहीं है',
        hiLatn: 'Yeh booking ab aapki nahi hai',
      };
    case CustomerChatClosed.chatOff:
      return {
        en: 'Chat is off for this booking. Call the office if you need anything.',
        hi: 'इस बुकिंग के लिए चैट बंद है। कोई ज़रूरत हो तो ऑफिस को कॉल करें।',
        hiLatn: 'Is booking ke liye chat band hai. Koi zaroorat ho to office ko call karein.',
      };
    // "none" is the case where sending is not allowed but no particular reason was given. It
    // shares the general "closed" text, so the panel is never without a reason.
    case CustomerChatClosed.jobClosed:
    case CustomerChatClosed.none:
      return { en: 'This booking is closed', hi: 'यह बुकिंग बंद हो चुकी है', hiLatn: 'Yeh booking band ho chuki hai' };
  }
}

/**
 * Takes the job number as it is given; null just leaves the header without a subtitle. Messages,
 * load errors and the right to send all come from the controller's state, and the only state kept
 * here is the unsent draft.
 */
export function CustomerChatScreen({ jobId, jobNo }: { jobId: number; jobNo: string | null }) {
  const l10n = useL10n();
  const t = (forms: TextForms) => pickText(l10n, forms);
  const overlay = useOverlay();
  // Held in one variable so that the state watched and the controller called below belong to the
  // same job.
  const provider = customerChatControllerProvider(jobId);
  const state = useWatch(provider);
  const controller = useRead(provider.notifier);
  // The draft lives in the screen and not in the field, so it survives when the composer is
  // replaced by the closed panel and comes back if sending is allowed again.
  const [draft, setDraft] = useState('');
  const input = useRef<TextInput>(null);

  const send = () => {
    // A draft of spaces or line breaks alone is neither sent nor cleared.
    if (draft.trim() === '') return;
    // Trimming serves the emptiness check only; " hello " goes to the controller with its spaces.
    const text = draft;
    // The field is emptied without waiting for the outcome, so the next message can be typed at
    // once. After the redraw a second tap finds an empty draft and stops at the check above.
    setDraft('');
    void controller.send(text);
  };

  let area: React.ReactNode;
  // The spinner is for a load with nothing to show. A reload that already has messages falls
  // through to the list, which then stays on screen.
  if (state.loading && state.messages.length === 0) {
    area = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  } else if (state.loadError === null || state.conversationId !== null) {
    // This branch also takes a load error when the conversation id is known, so a failed refresh
    // doesn't hide an open chat. An inverted list draws its first item at the bottom, hence the
    // reversed data; it reverses a copy because reverse() works in place and would reorder the
    // controller's own array. Server ids are keyed "s12" and messages with id 0 "l" plus their
    // clientRef, so the two kinds can't collide.
    area =
      state.messages.length === 0 ? (
        <View style={styles.centre}>
          <AppText style={styles.grey}>{t(T.empty)}</AppText>
        </View>
      ) : (
        <FlatList
          testID="customer-chat-messages"
          inverted
          data={[...state.messages].reverse()}
          keyExtractor={(m: CustomerChatMessage, i) => (m.id !== 0 ? `s${m.id}` : `l${m.clientRef ?? i}`)}
          renderItem={({ item }) => {
            // Kept in a constant so that the callbacks below hold the value already checked for
            // null. A message without a clientRef gets no retry or delete callback, since the
            // controller finds the message by that reference.
            const ref = item.clientRef;
            return (
              <CustomerChatBubble
                message={item}
                onRetry={ref !== null ? () => void controller.retry(ref) : undefined}
                onDelete={ref !== null ? () => controller.discard(ref) : undefined}
              />
            );
          }}
          contentContainerStyle={styles.list}
        />
      );
  } else {
    // Reached when there is an error and no conversation id. "Try again" loads the chat once more;
    // it is left out when chat is off, where the text says only that chat isn't available.
    area = (
      <View style={styles.centre} testID="customer-chat-load-error">
        <AppText style={styles.grey}>{t(state.loadError === CustomerChatError.off ? T.off : T.loadFailed)}</AppText>
        {state.loadError !== CustomerChatError.off ? (
          <Pressable
            testID="customer-chat-try-again"
            accessibilityRole="button"
            onPress={() => void controller.load()}
            style={styles.outlined}
          >
            <AppText style={styles.outlinedText}>{t(T.tryAgain)}</AppText>
          </Pressable>
        ) : null}
      </View>
    );
  }

  // Stays null until a conversation is known, so neither the composer nor the closed panel appears
  // during the first load or beside its error.
  let bottom: React.ReactNode = null;
  if (state.conversationId !== null) {
    // canSend alone decides between composer and closed panel; the closed reason is read only
    // after sending was refused. Of the send errors just "invalid" is worded here, above the
    // field.
    bottom = state.canSend ? (
      <View style={styles.composer}>
        {state.sendError === CustomerChatError.invalid ? (
          <AppText style={styles.invalid}>{t(T.invalid)}</AppText>
        ) : null}
        <View style={styles.composerRow}>
          <AppTextInput
            ref={input}
            testID="customerChatInput"
            accessibilityLabel={t(FieldNames.messageToCustomer)}
            value={draft}
            onChangeText={setDraft}
            placeholder={t(T.hint)}
            placeholderTextColor={AppColors.textFaint}
            multiline
            numberOfLines={1}
            maxLength={CUSTOMER_CHAT_MAX_LENGTH}
            autoCapitalize="sentences"
            style={styles.field}
          />
          <Pressable
            testID="customerChatSend"
            accessibilityRole="button"
            accessibilityLabel={t(T.send)}
            onPress={send}
            style={styles.send}
          >
            <MaterialIcon name="send" size={20} color={AppColors.white} />
          </Pressable>
        </View>
      </View>
    ) : (
      <View testID="customerChatClosed" style={styles.closed}>
        <AppText style={styles.reason}>{t(closedReason(state.closed))}</AppText>
        <Pressable
          testID="customer-chat-call-support"
          accessibilityRole="button"
          onPress={() => showContactOfficeSheet(overlay)}
          style={[styles.outlined, styles.fullWidth]}
        >
          <MaterialIcon name="phone" size={18} color={AppColors.primary} />
          <AppText style={styles.outlinedText}>{t(T.callSupport)}</AppText>
        </Pressable>
      </View>
    );
  }

  // The area has flex 1 between the notice and the bottom part, so the list gives up height as the
  // composer grows.
  return (
    <View style={styles.page} testID="customer-chat-page">
      <SectionHeader title={t(T.title)} subtitle={jobNo ?? undefined} showBack />
      <View style={styles.notice}>
        <MaterialIcon name="lock" size={14} color={AppColors.textMuted} />
        <AppText style={styles.noticeText}>{t(T.hidden)}</AppText>
      </View>
      <View style={styles.area}>{area}</View>
      {bottom}
    </View>
  );
}

/** The navigator's page: the job comes in the route's params. */
export function CustomerChatPage({ route }: { route: { params?: Partial<CustomerChatParams> } }) {
  const jobId = route.params?.jobId;
  // An early return is possible here because this component calls no hooks; the ones that need the
  // id run in the components below.
  if (typeof jobId !== 'number' || !Number.isInteger(jobId)) return <AppErrorCard />;
  // A missing number becomes null, which is what makes the next component look it up.
  return <CustomerChatOfJob jobId={jobId} jobNo={route.params?.jobNo ?? null} />;
}

/** An address carries the job's id alone: its number then comes from the job as the app last had it. */
function CustomerChatOfJob({ jobId, jobNo }: { jobId: number; jobNo: string | null }) {
  // Narrowed to the number alone. No job, or a job with an empty number, both give null, so the
  // header never gets an empty subtitle from here.
  const known = useWatch(jobDetailsProvider(jobId), (s) => (s.job?.jobNo ? s.job.jobNo : null));
  // The number from the route wins, and the known one fills in only for null. If both are null the
  // chat still opens, without a subtitle.
  return <CustomerChatScreen jobId={jobId} jobNo={jobNo ?? known} />;
}

/**
 * The field grows with its text from 40 up to 5 * 20 + 16 = 116, where 16 is its vertical padding
 * of 8 taken twice; longer text scrolls inside it. composerRow aligns to flex-end, so the send
 * button stays at the bottom edge as the field grows. Its radius of 22 is half of 44, which makes
 * it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F5F9' },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 8 },
  noticeText: { flex: 1, fontSize: 12, color: AppColors.textMuted },
  area: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  grey: { fontSize: 14, color: AppColors.textMuted, textAlign: 'center' },
  list: { paddingVertical: 8 },
  outlined: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.primary,
  },
  outlinedText: { fontSize: 14, fontWeight: '600', color: AppColors.primary },
  fullWidth: { alignSelf: 'stretch' },
  composer: {
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
    padding: 10,
  },
  invalid: { color: AppColors.error, fontSize: 12, marginBottom: 6 },
  composerRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  field: {
    flex: 1,
    maxHeight: 5 * 20 + 16,
    minHeight: 40,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    fontSize: 14,
    color: AppColors.text,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closed: {
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
    padding: 16,
  },
  reason: { fontSize: 14, fontWeight: '700', color: AppColors.text },
});
