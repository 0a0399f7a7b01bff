// One group's details: its name and member count, the group's push switch (on at every opening;
// the server's setting is not read), the members with an "Admin" chip, and leaving the group.
import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { toFailure } from '#/core/exceptions/failure';
import { failureText } from '#/core/l10n/failure_text';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import type { ConversationDetailsParams } from '#/core/navigation/routes';
import { useRead, useWatch } from '#/core/state/scope';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import type { GroupDetails } from '#/data/models/chat/chat_side_records';
import { chatConversationActionsProvider } from '#/providers/chat/chat_conversation_actions';
import { chatGroupDetailsProvider } from '#/providers/chat/chat_list_provider';
import { showLeaveGroupDialog } from '#/widgets/chat/details/leave_group_dialog';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SectionHeader } from '#/widgets/shared/section_header';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { useShown } from '#/widgets/shared/use_shown';

/**
 * Each entry holds the same text in three forms, and pickText chooses one for the current
 * language. The member count, "Error: " and the "Failed" leads carry their own spaces because they
 * are joined to other text directly: 5 and " members" give "5 members". Trimming these strings
 * would glue the parts together.
 */
const TEXTS = {
  title: { en: 'Group details', hi: 'ग्रुप विवरण', hiLatn: 'Group details' },
  group: { en: 'Group', hi: 'ग्रुप', hiLatn: 'Group' },
  members: { en: ' members', hi: ' सदस्य', hiLatn: ' members' },
  membersHeading: { en: 'Members', hi: 'सदस्य', hiLatn: 'Members' },
  notifications: { en: 'Notifications', hi: 'नोटिफ़िकेशन', hiLatn: 'Notifications' },
  notificationsLine: {
    en: 'Receive push for new messages in this group',
    hi: 'इस ग्रुप के नए मैसेज की सूचना पाएँ',
    hiLatn: 'Is group ke naye messages ki push paayein',
  },
  admin: { en: 'Admin', hi: 'एडमिन', hiLatn: 'Admin' },
  unknown: { en: 'Unknown', hi: 'अज्ञात', hiLatn: 'Unknown' },
  leave: { en: 'Leave group', hi: 'ग्रुप छोड़ें', hiLatn: 'Group chhorein' },
  error: { en: 'Error: ', hi: 'एरर: ', hiLatn: 'Error: ' },
  failed: { en: 'Failed: ', hi: 'विफल: ', hiLatn: 'Fail hua: ' },
  failedToLeave: { en: 'Failed to leave: ', hi: 'छोड़ने में विफल: ', hiLatn: 'Group leave nahi hua: ' },
} as const;

/**
 * A member as the list draws it. The initial is filled in already, while a null name stays null,
 * because the translated "Unknown" needs the language, which only the component has.
 */
export interface GroupMemberRow {
  readonly initial: string;
  readonly name: string | null;
  readonly businessRole: string;
  readonly isAdmin: boolean;
}

/** The rows the details show, in the server's order; a missing name is left to the view. */
export function groupMemberRows(details: GroupDetails): GroupMemberRow[] {
  // map keeps the order and the number of members, so the count under the group's name can be
  // taken from the rows. Spreading the name splits it by code points, so a first character made of
  // two UTF-16 units is not cut in half. "asha" gives "A"; null or an empty name gives "?", and
  // that check is also what makes the [0]! hold.
  return details.members.map(({ name, businessRole, isAdmin }) => ({
    initial: name ? [...name][0]!.toUpperCase() : '?',
    name,
    businessRole,
    isAdmin,
  }));
}

/**
 * The push switch and the leave action share one pattern: refuse while busy, wait for the outcome,
 * stop if the page is no longer shown, then either apply the result or show the failure in a snack
 * bar.
 */
export function ConversationDetailsScreen({ conversationId }: { conversationId: number }) {
  const l10n = useL10n();
  const t = (forms: (typeof TEXTS)[keyof typeof TEXTS]) => pickText(l10n, forms);
  // useContext gives undefined outside a navigator, where useNavigation would throw. That is why
  // the calls on navigation further down use "?.".
  const navigation = useContext(NavigationContext);
  const overlay = useOverlay();
  const snacks = useScreenSnackBars(overlay);
  const actions = useRead(chatConversationActionsProvider);
  const details = useWatch(chatGroupDetailsProvider(conversationId));
  const [push, setPush] = useState(true);
  // One flag serves both server calls. While either runs, the switch and the leave row are both
  // disabled, so the push setting can't be changed while the group is being left.
  const [busy, setBusy] = useState(false);
  // Asked again after each await, since the page can be closed while a dialog or a server call is
  // pending.
  const shown = useShown();

  // The switch is controlled by push, which moves only after the server has agreed. Turning it off
  // while the call fails leaves push at true, so the switch shows on again and the snack bar gives
  // the reason.
  const changePush = async (value: boolean) => {
    if (busy) return;
    setBusy(true);
    const outcome = await actions.setGroupPush(conversationId, value);
    // Past this line state is set and a snack bar may appear, neither of which has a place once
    // the page has gone.
    if (!shown()) return;
    if (outcome.ok) setPush(value);
    else snacks.showFailure(outcome.failure, { lead: TEXTS.failed });
    // Runs after success and after failure alike; without it both controls would stay disabled
    // until the page is opened again.
    setBusy(false);
  };

  const leave = async () => {
    if (busy) return;
    // The dialog comes before busy is set, so a declined dialog has nothing to undo.
    const yes = await showLeaveGroupDialog(overlay, l10n);
    // Only a literal true goes on to leave the group. Any other answer from the dialog counts as
    // no, and so does a yes that arrives when the page is no longer shown.
    if (yes !== true || !shown()) return;
    setBusy(true);
    const outcome = await actions.leaveGroup(conversationId);
    if (!shown()) return;
    // On success busy is left on, so neither control can be pressed again while the page is being
    // removed.
    if (outcome.ok) {
      // This page and the group's thread beneath it.
      const depth = navigation?.getState()?.index ?? 0;
      // The index is this page's position in its stack, and the pop is held between 1 and 2. At
      // index 2, with a list and a thread beneath, it pops 2 and the list remains. At index 1 it
      // pops 1, because just one page lies beneath. A missing state counts as 0 and still asks for
      // 1.
      navigation?.dispatch(StackActions.pop(Math.min(2, Math.max(1, depth))));
      return;
    }
    // The page stays open after a failure, and clearing busy below lets the technician try again.
    snacks.showFailure(outcome.failure, { lead: TEXTS.failedToLeave });
    setBusy(false);
  };

  // Exactly one of the three branches is drawn. The switch and the leave row exist only in the
  // data branch, so neither action can be started before the details have loaded.
  const body = details.when({
    loading: () => (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.primary} />
      </View>
    ),
    // Whatever was thrown is first turned into a failure, which failureText then words in the
    // current language.
    error: (error) => (
      <View style={styles.centre}>
        <AppText style={styles.error}>{t(TEXTS.error) + failureText(toFailure(error), l10n)}</AppText>
      </View>
    ),
    data: (data) => {
      // Built once per render, because both the count and the list below read it; the two can't
      // disagree.
      const members = groupMemberRows(data);
      return (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.block}>
            <AppText testID="group-name" style={styles.name}>
              {data.name ?? t(TEXTS.group)}
            </AppText>
            <AppText style={styles.count}>{`${members.length}${t(TEXTS.members)}`}</AppText>
          </View>
          <View style={styles.divider} />
          <View style={[styles.block, styles.switchRow]}>
            <View style={styles.switchTexts}>
              <AppText style={styles.rowTitle}>{t(TEXTS.notifications)}</AppText>
              <AppText style={styles.rowLine}>{t(TEXTS.notificationsLine)}</AppText>
            </View>
            <Switch testID="group-push-switch" value={push} disabled={busy} onValueChange={(v) => void changePush(v)} />
          </View>
          <View style={styles.divider} />
          <AppText style={styles.heading}>{t(TEXTS.membersHeading)}</AppText>
          {members.map((m, index) => (
            <View key={index} style={styles.member} testID="group-member">
              <View style={styles.avatar}>
                <AppText style={styles.avatarText}>{m.initial}</AppText>
              </View>
              <View style={styles.memberTexts}>
                <AppText style={styles.rowTitle}>{m.name ?? t(TEXTS.unknown)}</AppText>
                <AppText style={styles.rowLine}>{m.businessRole}</AppText>
              </View>
              {m.isAdmin ? (
                <View style={styles.chip} testID="group-admin-chip">
                  <AppText style={styles.chipText}>{t(TEXTS.admin)}</AppText>
                </View>
              ) : null}
            </View>
          ))}
          <View style={styles.divider} />
          <Pressable
            testID="leave-group"
            accessibilityRole="button"
            aria-disabled={busy}
            disabled={busy}
            onPress={() => void leave()}
            style={[styles.block, styles.leaveRow]}
          >
            <MaterialIcon name="logout" size={20} color={AppColors.error} />
            <AppText style={styles.leave}>{t(TEXTS.leave)}</AppText>
          </Pressable>
        </ScrollView>
      );
    },
  });

  // The header sits outside the changing body, so its back button is there while the details load
  // and after an error too.
  return (
    <View style={styles.page} testID="conversation-details-page">
      <SectionHeader title={t(TEXTS.title)} showBack />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** The navigator's page: the conversation id comes in the route's params. */
export function ConversationDetailsPage({ route }: { route: { params?: Partial<ConversationDetailsParams> } }) {
  // The params are Partial, and the declared type proves nothing about what arrives at run time,
  // so the id is checked before use.
  const id = route.params?.conversationId;
  // Missing ids, text such as "12", NaN and 1.5 all end at the error card. The check stands in
  // this wrapper so that the screen's hooks run only with a whole number.
  if (typeof id !== 'number' || !Number.isInteger(id)) return <AppErrorCard />;
  return <ConversationDetailsScreen conversationId={id} />;
}

/**
 * switchTexts and memberTexts take the free width with flex 1, which pushes the switch and the
 * admin chip to the right edge and makes long texts wrap. The avatar's radius of 20 is half its
 * side of 40, so it is a circle; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: AppColors.error, fontSize: 14, textAlign: 'center' },
  content: { paddingBottom: 32 },
  block: { paddingHorizontal: 16, paddingVertical: 14 },
  name: { fontSize: 20, fontWeight: '700', color: AppColors.text },
  count: { marginTop: 4, fontSize: 13, color: AppColors.textMuted },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchTexts: { flex: 1, marginRight: 12 },
  rowTitle: { fontSize: 15, fontWeight: '500', color: AppColors.text },
  rowLine: { marginTop: 2, fontSize: 12, color: AppColors.textMuted },
  heading: {
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
    fontSize: 13,
    fontWeight: '700',
    color: AppColors.textMuted,
  },
  member: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(AppColors.primary, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: AppColors.primary, fontWeight: '700', fontSize: 16 },
  memberTexts: { flex: 1, marginLeft: 12 },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: withOpacity(AppColors.primary, 0.12),
  },
  chipText: { fontSize: 11, fontWeight: '600', color: AppColors.primary },
  leaveRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  leave: { fontSize: 15, fontWeight: '600', color: AppColors.error },
});
