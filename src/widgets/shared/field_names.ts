// The spoken names of the text fields whose screens show no label of their own (a search pill, a
// chat's composer): what the field is for, not its hint, in the technician's language.
import type { TextForms } from '#/core/l10n/pick_text';

export const FieldNames = {
  search: { en: 'Search', hi: 'खोजें', hiLatn: 'Search karein' },
  searchJobs: { en: 'Search jobs', hi: 'जॉब खोजें', hiLatn: 'Jobs search karein' },
  searchChats: { en: 'Search chats', hi: 'चैट खोजें', hiLatn: 'Chats search karein' },
  searchMessages: { en: 'Search messages', hi: 'मैसेज खोजें', hiLatn: 'Messages search karein' },
  searchAreas: { en: 'Search areas', hi: 'इलाके खोजें', hiLatn: 'Areas search karein' },
  searchParts: { en: 'Search parts', hi: 'पार्ट्स खोजें', hiLatn: 'Parts search karein' },
  searchPriceList: { en: 'Search the price list', hi: 'प्राइस लिस्ट में खोजें', hiLatn: 'Price list mein search karein' },
  message: { en: 'Message', hi: 'मैसेज', hiLatn: 'Message' },
  messageToCustomer: { en: 'Message to the customer', hi: 'ग्राहक को मैसेज', hiLatn: 'Customer ko message' },
  messageToAssistant: { en: 'Message to the assistant', hi: 'असिस्टेंट को मैसेज', hiLatn: 'Assistant ko message' },
  answer: { en: 'Your answer', hi: 'आपका जवाब', hiLatn: 'Aapka jawab' },
  reply: { en: 'Reply', hi: 'जवाब', hiLatn: 'Reply' },
  mobileNumber: { en: 'Mobile number', hi: 'मोबाइल नंबर', hiLatn: 'Mobile number' },
  pincode: { en: 'Pincode', hi: 'पिनकोड', hiLatn: 'Pincode' },
  note: { en: 'Note', hi: 'नोट', hiLatn: 'Note' },
  reason: { en: 'Reason', hi: 'कारण', hiLatn: 'Reason' },
} as const satisfies Record<string, TextForms>;
