// The new-group sheet: a name, at least two contacts picked from the chat list's contacts (the
// pick survives the search), and the create button. It closes with the new conversation, or with
// none when the group could not be made (the list's state then carries the failure).
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FlashList } from '@shopify/flash-list';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useRead, useWatch } from '#/core/state/scope';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import type { ChatContact, Conversation } from '#/data/models/chat/conversation';
import { chatListProvider } from '#/providers/chat/chat_list_provider';
import { SheetHandle } from '#/widgets/shared/app_bottom_sheet';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import type { OverlayHandle } from '#/widgets/shared/overlay_host';
import { AppText, useTextScale } from '#/widgets/shared/text_scale';

import { ChatListTexts as T, createGroupLabel } from './chat_list_texts';
import { ContactTile } from './contact_tile';
import { AppTextInput } from '#/widgets/shared/app_text_input';

/** The contacts whose lower-cased name holds the lower-cased search (not trimmed); all for none. */
export function filterContacts(contacts: readonly ChatContact[], search: string): readonly ChatContact[] {
  // Hands back the same array, so the unfiltered list costs no pass and keeps its reference.
  if (search === '') return contacts;
  // Lowered once, outside the loop: "RA" becomes "ra" and matches both "Ravi" and "Asha Rao".
  const needle = search.toLowerCase();
  return contacts.filter((c) => c.name.toLowerCase().includes(needle));
}

/** Creating needs a name that is not blank and two people. */
export function canCreateGroup(name: string, selectedCount: number, creating: boolean): boolean {
  // "Team" with two picks passes; "Team" with one pick, or a name of spaces with three, does not.
  // While a creation runs the answer is false whatever the input.
  return !creating && selectedCount >= 2 && name.trim() !== '';
}

/**
 * Name, search and picks live only in this component until the create button sends them to the
 * list's notifier. The pick is held as ids, apart from the filtered rows, so narrowing the search
 * never touches it.
 */
export function ChatGroupModal({ handle }: { handle: OverlayHandle<Conversation> }) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const height = useWindowDimensions().height;
  // Chip height follows the text scale, so enlarged names still fit: 36 becomes 54 at a scale of
  // 1.5.
  const scale = useTextScale();
  // Used only to call createGroup; the contacts shown come from the watch below.
  const list = useRead(chatListProvider.notifier);
  const contacts = useWatch(chatListProvider, (s) => s.contacts);
  const [name, setName] = useState('');
  const [search, setSearch] = useState('');
  // In the order picked.
  const [selected, setSelected] = useState<readonly number[]>([]);
  // Drives what is drawn: the spinner, the busy flag and the disabled button.
  const [creating, setCreating] = useState(false);
  // Guards against a double tap. A ref changes at once, while the creating state is seen only
  // after the next render, so two quick taps could both get past a check on the state.
  const running = useRef(false);

  // Shared by the contact rows and the remove button of each chip. It builds a new array from the
  // latest ids, so quick taps add up and React sees a change: with [3, 5], tapping 3 gives [5] and
  // tapping 8 gives [3, 5, 8].
  const toggle = (contact: ChatContact) =>
    setSelected((ids) => (ids.includes(contact.id) ? ids.filter((id) => id !== contact.id) : [...ids, contact.id]));
  // Filtered from the full contacts, not the searched ones, so a chip stays while its row is
  // hidden. Chips therefore follow the order of the contacts, not the order of picking.
  const chosen = contacts.filter((c) => selected.includes(c.id));
  const enabled = canCreateGroup(name, selected.length, creating);

  const create = async () => {
    // The name is sent without its outer spaces: "  Team " is created as "Team".
    const trimmed = name.trim();
    // Repeats the button's conditions, but with the ref in place of the state, so the call is
    // refused even when the button has not been redrawn yet.
    if (running.current || trimmed === '' || selected.length < 2) return;
    // Must be set before the await; a second tap during the request then returns at the check
    // above.
    running.current = true;
    setCreating(true);
    // The ids go out in the order picked. The close button still works during this wait, which is
    // why handle.isOpen is tested before closing. A null result is turned into undefined, the same
    // value the close button gives.
    const conversation = await list.createGroup(trimmed, selected);
    // Closed either way; the opener opens the thread when there is one.
    if (handle.isOpen) handle.close(conversation ?? undefined);
  };

  // The sheet takes 80% of the window height, 640 of 800, and the bottom inset is added to its
  // padding to keep the button above the system bar. The contact list gets the selection as
  // extraData because its data does not change on a tap; without it FlashList could leave the
  // rows' selection marks stale. Taps are set to persist so that a row can be picked while the
  // keyboard is open.
  return (
    <View testID="chat-group-modal" style={[styles.sheet, { height: height * 0.8, paddingBottom: insets.bottom + 12 }]}>
      <SheetHandle gapBelow={0} />
      <View style={styles.header}>
        <AppText style={styles.title}>{pickText(l10n, T.newGroup)}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pickText(l10n, T.close)}
          onPress={() => handle.close()}
        >
          <MaterialIcon name="close" size={24} color={AppColors.textMuted} />
        </Pressable>
      </View>
      <AppTextInput
        testID="group-name-input"
        accessibilityLabel={pickText(l10n, T.groupName)}
        value={name}
        onChangeText={setName}
        placeholder={pickText(l10n, T.groupName)}
        placeholderTextColor={AppColors.textFaint}
        style={styles.input}
      />
      {chosen.length > 0 ? (
        <ScrollView
          horizontal
          style={styles.chips}
          contentContainerStyle={styles.chipsContent}
          showsHorizontalScrollIndicator={false}
        >
          {chosen.map((c) => (
            <View key={c.id} style={[styles.chip, { height: 36 * scale }]}>
              <AppText style={styles.chipText}>{c.name}</AppText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${pickText(l10n, T.remove)} ${c.name}`}
                onPress={() => toggle(c)}
              >
                <MaterialIcon name="close" size={16} color={AppColors.primary} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
      <View style={[styles.input, styles.searchRow]}>
        <MaterialIcon name="search" size={20} color={AppColors.textFaint} />
        <AppTextInput
          testID="group-contact-search"
          accessibilityLabel={pickText(l10n, T.searchContacts)}
          value={search}
          onChangeText={setSearch}
          placeholder={pickText(l10n, T.searchContacts)}
          placeholderTextColor={AppColors.textFaint}
          style={styles.searchInput}
        />
      </View>
      <View style={styles.list}>
        <FlashList
          data={filterContacts(contacts, search)}
          extraData={selected}
          keyExtractor={(c) => String(c.id)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <ContactTile contact={item} selected={selected.includes(item.id)} onTap={toggle} />}
        />
      </View>
      <Pressable
        testID="create-group"
        accessibilityRole="button"
        aria-disabled={!enabled}
        aria-busy={creating}
        disabled={!enabled}
        onPress={() => void create()}
        style={[styles.create, !enabled && styles.createDisabled]}
      >
        {creating ? (
          <ActivityIndicator size={18} color={AppColors.white} />
        ) : (
          <AppText style={styles.createText}>{pickText(l10n, createGroupLabel(selected.length))}</AppText>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The search row is styled with input first and searchRow second, so its zero vertical padding
 * wins and the inner field supplies the 10 instead. The list's flex takes the space left over,
 * which holds the create button at the bottom, and the chips' flexGrow of 0 stops their scroll
 * view from claiming a share of it.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.text },
  input: {
    marginHorizontal: 16,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: AppColors.text,
  },
  chips: { flexGrow: 0, marginBottom: 10 },
  chipsContent: { paddingHorizontal: 16, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: withOpacity(AppColors.primary, 0.1),
  },
  chipText: { fontSize: 13, color: AppColors.primary, fontWeight: '500' },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 0 },
  searchInput: { flex: 1, paddingVertical: 10, marginLeft: 8, fontSize: 14, color: AppColors.text },
  list: { flex: 1 },
  create: {
    marginHorizontal: 16,
    marginTop: 8,
    paddingVertical: 14,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: AppColors.primary,
  },
  createDisabled: { backgroundColor: withOpacity(AppColors.black, 0.12) },
  createText: { color: AppColors.white, fontSize: 15, fontWeight: '600' },
});
