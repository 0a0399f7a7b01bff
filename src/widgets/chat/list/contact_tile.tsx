// A person one can chat with: initials, the online dot, the name and city; a selected contact (in
// the new-group sheet) is tinted with a check mark.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import type { ChatContact } from '#/data/models/chat/conversation';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';

import { AvatarInitials, ChatAvatar } from './chat_avatar';
import { ChatListTexts as T } from './chat_list_texts';

/**
 * `selected` may be left out, as the Contacts tab does; it then counts as false and the tile shows
 * no tint and no check mark.
 */
export interface ContactTileProps {
  contact: ChatContact;
  selected?: boolean;
  onTap: (contact: ChatContact) => void;
}

/**
 * memo skips the render when the props are the same by reference. onTap receives the contact, so a
 * list can pass one function to all its tiles; a new closure per tile would make memo useless.
 */
export const ContactTile = memo(function ContactTile({ contact, selected = false, onTap }: ContactTileProps) {
  const l10n = useL10n();
  // `selected && styles.selected` gives false when not selected, which React Native ignores in a
  // style array. A null or empty cityName drops the city line, so the name stands alone.
  return (
    <Pressable
      testID={`contact-tile-${contact.id}`}
      accessibilityRole="button"
      {...chosenState(selected)}
      onPress={() => onTap(contact)}
      style={[styles.tile, selected && styles.selected]}
    >
      <ChatAvatar size={40} radius={12} online={contact.isOnline} onlineLabel={pickText(l10n, T.online)}>
        <AvatarInitials text={contact.initials} />
      </ChatAvatar>
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={styles.name}>
          {contact.name}
        </AppText>
        {contact.cityName ? (
          <AppText numberOfLines={1} style={styles.city}>
            {contact.cityName}
          </AppText>
        ) : null}
      </View>
      {selected ? (
        <MaterialIcon testID="contact-selected" name="check_circle" size={22} color={AppColors.primary} />
      ) : null}
    </Pressable>
  );
});

/**
 * `selected` comes after `tile` in the style array and so overrides its background and border
 * colour; the border width stays 1, so selecting does not shift the layout. `texts` takes the free
 * width, which cuts a long name short and keeps the check mark at the right edge.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  selected: { backgroundColor: withOpacity(AppColors.primary, 0.08), borderColor: AppColors.primary },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 14, fontWeight: '500', color: AppColors.text },
  city: { marginTop: 2, fontSize: 12, color: AppColors.textMuted },
});
