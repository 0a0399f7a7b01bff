// The texts of the chat thread, its bubbles, sheets and composer, in the three languages.
import type { CountedForms, TextForms } from '#/core/l10n/pick_text';

/**
 * Packs the wordings of one text into a TextForms value, in the order English, Hindi, Hindi in
 * Latin script. The parameters are all plain strings, so the type checker can't notice two
 * languages given in the wrong order; keep to that order when adding an entry. Leaving out the
 * third argument gives an object with no hiLatn key at all, rather than one whose hiLatn is
 * undefined, so a check for the key and a check for its value agree. The strings go in exactly as
 * written, with spaces at either end kept.
 */
const t = (en: string, hi: string, hiLatn?: string): TextForms =>
  hiLatn === undefined ? { en, hi } : { en, hi, hiLatn };

/**
 * Several entries are fragments that callers glue to a number or a name, and their outer spaces
 * are part of the text. The header builds `${memberCount}${members}`, so 12 with ' members' reads
 * "12 members"; trimming the entry would give "12members". The same goes for pinnedMessages,
 * isTyping, and, areTyping and peopleTyping. pinnedMessages has just a plural wording because the
 * banner shows it for counts above 1. Entries hold the forms of all three languages, not a
 * finished string, so a component passes them through pickText with its current l10n before
 * drawing them. `as const` makes the keys read-only, and a mistyped key fails to compile.
 */
export const ThreadTexts = {
  // Bubble
  failedToSend: t(
    'Failed to send. Tap to retry.',
    'भेजा नहीं जा सका। दोबारा भेजने के लिए टैप करें।',
    'Send nahi hua. Retry ke liye tap karein.',
  ),
  edited: t('edited ', 'संपादित ', 'edited'),
  reply: t('Reply', 'जवाब', 'Reply'),
  // Menu
  info: t('Info', 'जानकारी', 'Info'),
  react: t('React', 'प्रतिक्रिया', 'React'),
  pin: t('Pin', 'पिन करें', 'Pin'),
  unpin: t('Unpin', 'अनपिन करें', 'Unpin'),
  edit: t('Edit', 'एडिट करें', 'Edit'),
  delete: t('Delete', 'डिलीट करें', 'Delete'),
  copy: t('Copy', 'कॉपी करें', 'Copy'),
  report: t('Report', 'रिपोर्ट करें', 'Report'),
  copied: t('Copied', 'कॉपी हो गया', 'Copy ho gaya'),
  phoneCopied: t('Phone copied', 'फ़ोन नंबर कॉपी हो गया', 'Phone copy ho gaya'),
  // Dialogs
  deleteMessage: t('Delete Message', 'मैसेज डिलीट करें', 'Message delete karein'),
  deleteBody: t(
    'This message will be removed for everyone.',
    'यह मैसेज सबके लिए हट जाएगा।',
    'Yeh message sabke liye remove ho jayega.',
  ),
  editMessage: t('Edit Message', 'मैसेज एडिट करें', 'Message edit karein'),
  reportMessage: t('Report message', 'मैसेज रिपोर्ट करें', 'Message report karein'),
  reportBody: t(
    'Why are you reporting this message? An admin will review.',
    'आप यह मैसेज क्यों रिपोर्ट कर रहे हैं? एडमिन इसे रिव्यू करेगा।',
    'Aap is message ko kyun report kar rahe hain? Ek admin isko review karega.',
  ),
  reason: t('Reason', 'कारण', 'Reason'),
  messageReported: t('Message reported', 'मैसेज रिपोर्ट हुआ', 'Message report ho gaya'),
  failedToReport: t('Failed to report', 'रिपोर्ट नहीं हो सकी', 'Report fail ho gaya'),
  cancel: t('Cancel', 'रद्द करें', 'Cancel'),
  save: t('Save', 'सेव करें', 'Save'),
  close: t('Close', 'बंद करें', 'Close'),
  sent: t('Sent', 'भेजा गया', 'Bheja gaya'),
  messageInfo: t('Message info', 'संदेश की जानकारी', 'Message ki jaankari'),
  read: t('Read', 'पढ़ा गया', 'Padha gaya'),
  notReadYet: t('Not read yet', 'अभी तक नहीं पढ़ा', 'Abhi tak nahi padha'),
  readBy: t('Read by', 'इनके द्वारा पढ़ा गया', 'Read by'),
  // Mute
  conversationMuted: t('Conversation muted', 'बातचीत म्यूट कर दी गई', 'Conversation mute ho gayi'),
  conversationUnmuted: t('Conversation unmuted', 'बातचीत अनम्यूट कर दी गई', 'Conversation unmute ho gayi'),
  muteFailed: t('Failed to update mute setting', 'म्यूट सेटिंग अपडेट नहीं हो सकी', 'Mute setting update nahi ho saki'),
  muteFor8h: t('Mute for 8 hours', '8 घंटे के लिए म्यूट करें', '8 ghante ke liye mute karein'),
  unmute: t('Unmute', 'अनम्यूट करें', 'Unmute'),
  notificationSettings: t('Notification settings', 'सूचना सेटिंग', 'Notification settings'),
  groupDetails: t('Group details', 'ग्रुप की जानकारी', 'Group details'),
  search: t('Search', 'खोजें', 'Search'),
  members: t(' members', ' सदस्य', ' members'),
  // Thread views
  today: t('Today', 'आज', 'Today'),
  yesterday: t('Yesterday', 'कल', 'Yesterday'),
  noMessages: t('No messages yet. Say hello!', 'अभी कोई मैसेज नहीं। हैलो कहें!', 'Abhi koi message nahi. Hello bolein!'),
  couldntLoadMessages: t("Couldn't load messages", 'मैसेज लोड नहीं हो सके', 'Messages load nahi ho sake'),
  retry: t('Retry', 'दोबारा कोशिश करें', 'Retry'),
  allJobs: t('All jobs', 'सभी जॉब', 'All jobs'),
  clearFilter: t('Clear filter', 'फ़िल्टर हटाएं', 'Filter hatayein'),
  video: t('🎥 Video', '🎥 वीडियो', '🎥 Video'),
  photo: t('📷 Photo', '📷 फोटो', '📷 Photo'),
  pinnedMessages: t(' pinned messages', ' पिन किए गए मैसेज', ' pinned messages'),
  scrollToLatest: t('Scroll to latest', 'नए मैसेज पर जाएं', 'Latest par jayein'),
  isTyping: t(' is typing', ' टाइप कर रहे हैं', ' type kar rahe hain'),
  and: t(' and ', ' और ', ' aur '),
  areTyping: t(' are typing', ' टाइप कर रहे हैं', ' type kar rahe hain'),
  peopleTyping: t(' people are typing', ' लोग टाइप कर रहे हैं', ' log type kar rahe hain'),
  // Composer
  offline: t(
    'No internet. You cannot send messages right now.',
    'इंटरनेट नहीं है। अभी आप मैसेज नहीं भेज सकते।',
    'Internet nahi hai. Abhi aap message nahi bhej sakte.',
  ),
  typeMessage: t('Type a message...', 'मैसेज टाइप करें...', 'Message type karein...'),
  couldntSendAttachment: t("Couldn't send attachment", 'अटैचमेंट भेजने में समस्या हुई', 'Attachment nahi bhej sake'),
  imageTooLarge: t(
    'Image is too large. Try a smaller photo.',
    'फोटो बहुत बड़ी है। छोटी फोटो आज़माएं।',
    'Photo bahut badi hai. Chhoti photo try karein.',
  ),
  videoTooLarge: t(
    'Video is too large even after compression. Try a shorter clip.',
    'कंप्रेस करने के बाद भी वीडियो बहुत बड़ी है। छोटा वीडियो आज़माएं।',
    'Video compress karne ke baad bhi bahut badi hai. Chhota clip try karein.',
  ),
  couldntAddFile: t("Couldn't add that file", 'फ़ाइल जोड़ने में समस्या हुई', 'Yeh file add nahi kar sake'),
  attachMedia: t('Attach photo or video', 'फोटो या वीडियो जोड़ें', 'Photo ya video jodein'),
  camera: t('Camera', 'कैमरा', 'Camera'),
  emoji: t('Emoji', 'इमोजी', 'Emoji'),
  send: t('Send', 'भेजें', 'Send'),
  removeAttachment: t('Remove attachment', 'अटैचमेंट हटाएं', 'Attachment hatayein'),
  takePhoto: t('Take Photo', 'फोटो लें', 'Photo lein'),
  choosePhoto: t('Choose Photo', 'फोटो चुनें', 'Photo chunein'),
  recordVideo: t('Record Video', 'वीडियो रिकॉर्ड करें', 'Video record karein'),
  chooseVideo: t('Choose Video', 'वीडियो चुनें', 'Video chunein'),
  // Jobs
  job: t('Job', 'जॉब', 'Job'),
  removeAttachedJob: t('Remove attached job', 'जोड़ी गई जॉब हटाएं', 'Attached job hatayein'),
  attachJob: t('Attach a job', 'जॉब अटैच करें', 'Job attach karein'),
  searchJobs: t(
    'Search by job no, customer or city',
    'जॉब नंबर, ग्राहक या शहर से खोजें',
    'Job no, customer ya city se search karein',
  ),
  couldntLoadJobs: t("Couldn't load jobs", 'जॉब लोड नहीं हो सकीं', 'Jobs load nahi ho saki'),
  noJobsMatch: t(
    'No jobs match your search',
    'आपकी खोज से कोई जॉब मेल नहीं खाती',
    'Aapke search se koi job match nahi hui',
  ),
  noActiveJobs: t(
    'No active jobs to attach',
    'अटैच करने के लिए कोई सक्रिय जॉब नहीं',
    'Attach karne ke liye koi active job nahi',
  ),
  filterByJob: t('Filter by job', 'जॉब से फ़िल्टर करें', 'Job se filter karein'),
  noJobsReferenced: t(
    'No jobs referenced in this chat yet',
    'इस चैट में अभी कोई जॉब रेफ़र नहीं हुई',
    'Is chat mein abhi tak koi job reference nahi hai',
  ),
  // Media
  couldntLoadMedia: t("Couldn't load media", 'मीडिया लोड नहीं हो सका', 'Media load nahi ho saka'),
  playVideo: t('Play video', 'वीडियो चलाएं', 'Video play karein'),
  back: t('Back', 'वापस', 'Back'),
} as const;

/**
 * Unlike the entries above, this text changes with a number, so each language has a pair of forms
 * and goes through pickCounted instead of pickText. `one` is a fixed string with the 1 already
 * written into it, so it reads correctly for a count of exactly 1 and no other. `other` is a
 * function that puts the number in: 5 gives "5 new messages" in English and "5 naye messages" in
 * Latin-script Hindi. The unread divider in the message list draws it. A new language needs both
 * forms, and the number belongs inside the text, since the caller adds nothing around it.
 */
export const newMessagesCount: TextForms<CountedForms> = {
  en: { one: '1 new message', other: (n) => `${n} new messages` },
  hi: { one: '1 नया मैसेज', other: (n) => `${n} नए मैसेज` },
  hiLatn: { one: '1 naya message', other: (n) => `${n} naye messages` },
};

/** Emoji category headings; the Latin-script Hindi catalogue shows the English ones. */
export const EmojiCategoryTexts = {
  recents: t('Recent', 'हाल के', 'Recent'),
  smileys: t('Smileys', 'स्माइली', 'Smileys'),
  gestures: t('Gestures', 'इशारे', 'Gestures'),
  animals: t('Animals', 'जानवर', 'Animals'),
  food: t('Food', 'खाना', 'Food'),
  activities: t('Activities', 'गतिविधियाँ', 'Activities'),
  objects: t('Objects', 'चीज़ें', 'Objects'),
} as const;
