// The inbox page's texts, shared by the page and its sheets.
import type { TextForms } from '#/core/l10n/pick_text';

/**
 * Holds each wording of the inbox in English, Hindi and Hindi in Latin letters, so a caller names
 * a text and picks the form for the current language. Some Latin forms equal the English word on
 * purpose of display, such as Undo and Cancel, yet they are still written out. The texts take no
 * numbers or names, so they can be shown as they are. The closing "as const satisfies" checks each
 * entry against TextForms while keeping the exact keys, so a misspelt text name fails at compile
 * time instead of showing nothing on the page.
 */
export const NotificationTexts = {
  title: { en: 'Notifications', hi: 'सूचनाएँ', hiLatn: 'Notifications' },
  markAllRead: { en: 'Mark all read', hi: 'सभी पढ़ा', hiLatn: 'Sabhi ko read mark karein' },
  moreOptions: { en: 'More options', hi: 'और विकल्प', hiLatn: 'Aur options' },
  swipeHint: {
    en: 'Swipe a notification left to delete it',
    hi: 'किसी सूचना को हटाने के लिए उसे बाईं ओर स्वाइप करें',
    hiLatn: 'Notification delete karne ke liye left swipe karein',
  },
  deleted: { en: 'Notification deleted', hi: 'सूचना हटा दी गई', hiLatn: 'Notification delete ho gaya' },
  delete: { en: 'Delete', hi: 'हटाएं', hiLatn: 'Delete karein' },
  undo: { en: 'Undo', hi: 'पूर्ववत करें', hiLatn: 'Undo' },
  allRead: {
    en: 'All notifications marked as read',
    hi: 'सभी सूचनाएँ पढ़ी गईं',
    hiLatn: 'Sabhi notifications read ho gaye',
  },
  clearAll: { en: 'Clear all', hi: 'सभी हटाएं', hiLatn: 'Sab hatayein' },
  cancel: { en: 'Cancel', hi: 'रद्द करें', hiLatn: 'Cancel' },
  cleared: { en: 'All notifications cleared', hi: 'सभी सूचनाएँ हटा दी गईं', hiLatn: 'Sabhi notifications hata diye gaye' },
  clearTitle: { en: 'Clear all notifications?', hi: 'सभी सूचनाएं हटाएं?', hiLatn: 'Sabhi notifications hatayein?' },
  clearText: {
    en: "This removes every notification from this list. You can't undo this.",
    hi: 'इससे इस सूची की हर सूचना हट जाएगी। इसे वापस नहीं किया जा सकता।',
    hiLatn: 'Isse is list ki har notification hat jayegi. Ise wapas nahi kiya ja sakta.',
  },
  emptyTitle: { en: 'No notifications', hi: 'कोई सूचना नहीं', hiLatn: 'Koi notifications nahi' },
  emptyText: {
    en: "You're all caught up! New notifications will appear here.",
    hi: 'सब देख लिया! नई सूचनाएँ यहाँ दिखेंगी।',
    hiLatn: 'Sab dekh liya! Nayi notifications yahan dikhengi.',
  },
  failed: { en: 'Failed to load notifications', hi: 'सूचनाएँ लोड नहीं हुईं', hiLatn: 'Notifications load nahi hue' },
  retry: { en: 'Retry', hi: 'फिर से कोशिश करें', hiLatn: 'Retry' },
} as const satisfies Record<string, TextForms>;
