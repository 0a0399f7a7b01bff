// The Contacts tab: the contacts under headings of their role, the groups in the order their
// role first appears, under pull-to-refresh.
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { AppColors } from '#/core/theme/app_colors';
import type { ChatContact } from '#/data/models/chat/conversation';
import { useShownOnce } from '#/widgets/shared/shown_scope';
import { AppText } from '#/widgets/shared/text_scale';

import { ChatListTexts as T } from './chat_list_texts';
import { ContactTile } from './contact_tile';

/**
 * `kind` tells the two row shapes apart. The list uses it three times: to choose what to draw, to
 * prefix the row's key and to give FlashList the item type, so a new kind of row needs a branch in
 * each.
 */
export type ContactRow = { kind: 'heading'; label: string } | { kind: 'contact'; contact: ChatContact };

/**
 * The keys are in the form contactRoleHeading builds from a role: lower case, words joined by one
 * underscore. A key with a capital, a space or a hyphen would never be matched.
 */
const ROLE_HEADINGS: Readonly<Record<string, TextForms>> = {
  admin: { en: 'Admin', hi: 'एडमिन', hiLatn: 'Admin' },
  manager: { en: 'Manager', hi: 'मैनेजर', hiLatn: 'Manager' },
  senior_customer_support: { en: 'Senior CS', hi: 'सीनियर CS', hiLatn: 'Senior CS' },
  customer_support: { en: 'Customer Support', hi: 'कस्टमर सपोर्ट', hiLatn: 'Customer Support' },
  technician: { en: 'Technician', hi: 'टेक्नीशियन', hiLatn: 'Technician' },
  workshop: { en: 'Workshop', hi: 'वर्कशॉप', hiLatn: 'Workshop' },
  accounts: { en: 'Accounts', hi: 'अकाउंट्स', hiLatn: 'Accounts' },
  support: { en: 'Support', hi: 'सपोर्ट', hiLatn: 'Support' },
  dispatcher: { en: 'Dispatcher', hi: 'डिस्पैचर', hiLatn: 'Dispatcher' },
  city_manager: { en: 'City Manager', hi: 'सिटी मैनेजर', hiLatn: 'City Manager' },
};

/** A contact's heading in the chosen language; a role the app does not know reads as its label, capitalised. */
export function contactRoleHeading(l10n: AppLocalizations, contact: ChatContact): string {
  // Spelling variants of a role fold into one key: " Senior-Customer  Support " becomes
  // "senior_customer_support". The trim has to come before the replace, or outer spaces would turn
  // into underscores.
  const key = contact.role
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_');
  // Object.hasOwn keeps a role such as "constructor" from finding a property inherited from
  // Object.prototype, which a plain lookup would return in place of undefined.
  const forms = Object.hasOwn(ROLE_HEADINGS, key) ? ROLE_HEADINGS[key] : undefined;
  if (forms !== undefined) return pickText(l10n, forms);
  const label = contact.roleLabel;
  // charAt(0) gives '' for an empty label, so the heading is then empty and nothing throws.
  return label.charAt(0).toUpperCase() + label.slice(1);
}

/** Headings and contacts in display order. */
export function contactRows(l10n: AppLocalizations, contacts: readonly ChatContact[]): ContactRow[] {
  // A Map iterates in insertion order, which is what keeps the groups in order of first
  // appearance. The key is the finished heading, not the role, so two roles that read the same
  // share one group and no heading comes twice.
  const groups = new Map<string, ChatContact[]>();
  for (const c of contacts) {
    const label = contactRoleHeading(l10n, c);
    const group = groups.get(label);
    if (group) group.push(c);
    else groups.set(label, [c]);
  }
  const rows: ContactRow[] = [];
  for (const [label, members] of groups) {
    // Contacts keep their given order inside a group: admin 1, technician 2, admin 3 gives the
    // rows Admin, 1, 3, Technician, 2. No contacts gives no rows.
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
  // The headings are text in the chosen language, so the rows are built again when l10n changes as
  // well as when the contacts do.
  const rows = useMemo(() => contactRows(l10n, contacts), [l10n, contacts]);
  const renderItem = useCallback(
    ({ item }: { item: ContactRow }) =>
      item.kind === 'heading' ? (
        <AppText style={styles.heading}>{item.label}</AppText>
      ) : (
        <ContactTile contact={item.contact} onTap={onOpen} />
      ),
    [onOpen],
  );
  // The hook is called before the early returns below, so that the same hooks run in the same
  // order on every render.
  const built = useShownOnce();

  // The spinner takes the whole tab only while there is nothing to show; a reload with contacts
  // present leaves the list on screen.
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
  // Its rows are built once the list is first shown.
  if (!built) return <View style={styles.waiting} />;
  // Keys carry "h:" or "c:" so that a heading and a contact id with the same text cannot collide.
  // The item type lets FlashList reuse a heading's view for headings and a tile's view for tiles.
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
  waiting: { flex: 1 },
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
