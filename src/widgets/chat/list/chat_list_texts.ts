// The texts of the chat list, its rows, the new-group sheet, the search and announcements pages.
import type { TextForms } from '#/core/l10n/pick_text';

/**
 * Holds the fixed wording of the chat list screens, each entry with English, Hindi and Hinglish
 * forms. Widgets hand an entry to pickText together with the current localizations, which yields
 * the one string to show. The satisfies clause makes the compiler reject an entry that lacks a
 * form, yet keeps the exact keys, so a mistyped name fails to compile too. Wording that depends on
 * a number is built by the function below instead.
 */
export const ChatListTexts = {
  messages: { en: 'Messages', hi: 'मैसेज', hiLatn: 'Messages' },
  announcements: { en: 'Announcements', hi: 'घोषणाएँ', hiLatn: 'Announcements' },
  searchHint: { en: 'Search...', hi: 'खोजें...', hiLatn: 'Search...' },
  chats: { en: 'Chats', hi: 'चैट', hiLatn: 'Chats' },
  contacts: { en: 'Contacts', hi: 'कॉन्टैक्ट', hiLatn: 'Contacts' },
  noConversations: { en: 'No conversations yet', hi: 'अभी कोई बातचीत नहीं', hiLatn: 'Abhi koi baatcheet nahi' },
  noContacts: { en: 'No contacts available', hi: 'कोई कॉन्टैक्ट उपलब्ध नहीं', hiLatn: 'Koi contact available nahi' },
  group: { en: 'Group', hi: 'ग्रुप', hiLatn: 'Group' },
  online: { en: 'Online', hi: 'ऑनलाइन', hiLatn: 'Online' },
  muted: { en: 'Muted', hi: 'म्यूट', hiLatn: 'Muted' },
  taggedOnly: { en: 'Tagged only', hi: 'सिर्फ़ टैग होने पर', hiLatn: 'Sirf tag hone par' },
  notificationsOff: { en: 'Notifications off', hi: 'नोटिफ़िकेशन बंद', hiLatn: 'Notifications band' },
  you: { en: 'You', hi: 'आप', hiLatn: 'Aap' },
  jobNoteShared: { en: 'Job Note shared', hi: 'जॉब नोट शेयर किया गया', hiLatn: 'Job Note share kiya gaya' },
  photo: { en: '📷 Photo', hi: '📷 फ़ोटो', hiLatn: '📷 Photo' },
  video: { en: '🎥 Video', hi: '🎥 वीडियो', hiLatn: '🎥 Video' },
  newGroup: { en: 'New Group', hi: 'नया ग्रुप', hiLatn: 'Naya Group' },
  groupName: { en: 'Group name', hi: 'ग्रुप का नाम', hiLatn: 'Group ka naam' },
  searchContacts: { en: 'Search contacts', hi: 'कॉन्टैक्ट खोजें', hiLatn: 'Contacts search karein' },
  close: { en: 'Close', hi: 'बंद करें', hiLatn: 'Band karein' },
  remove: { en: 'Remove', hi: 'हटाएँ', hiLatn: 'Hatayein' },
} satisfies Record<string, TextForms>;

/** "Create Group (N selected)". */
export function createGroupLabel(count: number): TextForms {
  // The count is placed as it is, with no plural forms: 0 gives "Create Group (0 selected)" and 3
  // gives "Create Group (3 selected)". All three forms are built on each call, and the caller
  // picks one.
  return {
    en: `Create Group (${count} selected)`,
    hi: `ग्रुप बनाएँ (${count} चुने)`,
    hiLatn: `Group banayein (${count} selected)`,
  };
}
