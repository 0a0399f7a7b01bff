// The Contacts tab: the contacts under headings of their role, the groups in the order their
// role first appears, under pull-to-refresh.
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import type { ChatContact } from '#/data/models/chat/conversation';
import { AppText } from '#/widgets/shared/text_scale';

import { ChatListTexts as T } from './chat_list_texts';
import { ContactTile } from './contact_tile';

export type ContactRow = { kind: 'heading'; label: string } | { kind: 'contact'; contact: ChatContact };

/** Headings and contacts in display order. */
export function contactRows(contacts: readonly ChatContact[]): ContactRow[] {
  const groups = new Map<string, ChatContact[]>();
  for (const c of contacts) {
    const label = c.roleLabel;
    const group = groups.get(label);
    if (group) group.push(c);
    else groups.set(label, [c]);
  }
  const rows: ContactRow[] = [];
  for (const [label, members] of groups) {
    rows.push({ kind: 'heading', label });
    for (const contact of members) rows.push({ kind: 'contact', contact });
  }
  return rows;
}

export interface ContactListTabProps {
  contacts: readonly ChatContact[];
  isLoading: boolean;
  onOpen: (contact: ChatContact) => void;
  onRefresh: () => void;
}

export function ContactListTab({ contacts, isLoading, onOpen, onRefresh }: ContactListTabProps) {
  const l10n = useL10n();
  const rows = useMemo(() => contactRows(contacts), [contacts]);
  const renderItem = useCallback(
    ({ item }: { item: ContactRow }) =>
      item.kind === 'heading' ? (
        <AppText style={styles.heading}>{item.label}</AppText>
      ) : (
        <ContactTile contact={item.contact} onTap={onOpen} />
      ),
    [onOpen],
  );

  if (isLoading && contacts.length === 0) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  }
  if (contacts.length === 0) {
    return (
      <View style={styles.centre}>
        <AppText style={styles.empty}>{pickText(l10n, T.noContacts)}</AppText>
      </View>
    );
  }
  return (
    <FlashList
      testID="contact-list"
      data={rows}
      renderItem={renderItem}
      keyExtractor={(row) => (row.kind === 'heading' ? `h:${row.label}` : `c:${row.contact.id}`)}
      getItemType={(row) => row.kind}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingTop: 4, paddingBottom: 80 },
  heading: {
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 4,
    fontSize: 12,
    fontWeight: '600',
    color: AppColors.textMuted,
  },
  empty: { fontSize: 14, color: AppColors.textMuted },
});
