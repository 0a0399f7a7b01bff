// The texts of the workshop, outsourcing and spare-part views, in their three forms.
import type { TextForms } from '#/core/l10n/pick_text';

/**
 * Holds the fixed wording for the workshop, outsourcing and spare-part views, each entry in
 * English, Hindi in Devanagari and Hindi in Latin letters. The helper packs three strings into one
 * object by position; as all three are plain strings, swapped arguments still compile and would
 * show the wrong language. The table is built once when the module loads and holds all languages
 * together, so the choice is left to the reader of an entry: the stepper, for example, passes its
 * step entries to pickText with the current localisation while rendering.
 */
const t = (en: string, hi: string, hiLatn: string): TextForms => ({ en, hi, hiLatn });

/**
 * Entries ending in a space, such as partLead or boughtAt, are lead-ins for a value placed after
 * them; trimming the space would run the two together. Their Hindi forms are worded so that the
 * value can still come last, as in the colon after "यहाँ से खरीदा". Some keys share the same
 * wording, such as sendToWorkshop and sendTitle, but are separate entries, so editing one leaves
 * the other as it was. Numbers inside a sentence, like the 3 letters in shortReason, are plain
 * text repeated in each form and must be changed in all three. The const assertion makes the keys
 * read-only to the type checker.
 */
export const WorkshopTexts = {
  // Shared
  offline: t(
    'You are offline. Connect to the internet to do this.',
    'आप ऑफ़लाइन हैं। यह करने के लिए इंटरनेट से जुड़ें।',
    'Aap offline hain. Yeh karne ke liye internet se connect karein.',
  ),
  errorGeneric: t(
    'That did not work. Please try again.',
    'यह नहीं हो पाया। फिर से कोशिश करें।',
    'Yeh nahi ho paya. Phir se koshish karein.',
  ),
  cancel: t('Cancel', 'रद्द करें', 'Cancel'),
  retry: t('Retry', 'फिर से कोशिश करें', 'Retry'),
  save: t('Save', 'सेव करें', 'Save karein'),
  send: t('Send', 'भेजें', 'Bhejein'),
  photosTitle: t('Photos (required)', 'फ़ोटो (ज़रूरी)', 'Photos (zaroori)'),
  photosHint: t(
    'These photos are proof of your work and the condition of the item. Please take 3-4.',
    'ये फ़ोटो आपके काम और सामान की हालत का सबूत हैं। कृपया 3-4 फ़ोटो लें।',
    'Yeh photos aapke kaam aur item ki haalat ka saboot hain. 3-4 photo lein.',
  ),
  noteOptional: t('Note (optional)', 'नोट (वैकल्पिक)', 'Note (optional)'),
  whichPart: t('Which part?', 'कौन सा पार्ट?', 'Kaun sa part?'),
  partHint: t('e.g. main board', 'जैसे मेन बोर्ड', 'jaise main board'),
  whichWorkshop: t('Which workshop?', 'कौन सी वर्कशॉप?', 'Kaun si workshop?'),
  workshopsFailed: t('Could not load the workshops.', 'वर्कशॉप लोड नहीं हो पाईं।', 'Workshops load nahi ho payi.'),
  noWorkshop: t('No workshop is open right now.', 'अभी कोई वर्कशॉप खुली नहीं है।', 'Abhi koi workshop khuli nahi hai.'),
  howSending: t('How are you sending it?', 'आप इसे कैसे भेज रहे हैं?', 'Aap ise kaise bhej rahe hain?'),
  trackingLabel: t(
    'Bus number / courier tracking (optional)',
    'बस नंबर / कूरियर ट्रैकिंग (वैकल्पिक)',
    'Bus number / courier tracking (optional)',
  ),
  shopDayCaption: t(
    'Enter the day the shop told you.',
    'दुकान ने जो दिन बताया वह डालें।',
    'Shop ne jo din bataya woh daalein.',
  ),
  newDate: t('New date', 'नई तारीख', 'Nayi date'),
  backAfterRepair: t(
    'When will it be back after repair?',
    'रिपेयर के बाद यह कब वापस आएगा?',
    'Repair ke baad yeh kab wapas aayega?',
  ),
  shopName: t('Repair shop name', 'रिपेयर दुकान का नाम', 'Repair shop ka naam'),
  shopHint: t('Shop name', 'दुकान का नाम', 'Shop ka naam'),
  changeDate: t('Change date', 'तारीख बदलें', 'Date badlein'),

  // Modes
  modeBus: t('Bus', 'बस', 'Bus'),
  modeTrain: t('Train', 'ट्रेन', 'Train'),
  modeCourier: t('Courier', 'कूरियर', 'Courier'),
  modeByHand: t('By hand', 'हाथ से', 'Haath se'),
  modeOther: t('Other', 'अन्य', 'Other'),

  // Stepper
  stepSent: t('Sent', 'भेजा गया', 'Bheja gaya'),
  stepReceived: t('Received', 'मिल गया', 'Mil gaya'),
  stepRepair: t('Being repaired', 'रिपेयर हो रहा है', 'Repair ho raha hai'),
  stepReady: t('Ready', 'तैयार', 'Ready'),
  stepBack: t('Back with you', 'आपके पास वापस', 'Aapke paas wapas'),

  // Workshop card
  cardWorkshop: t('Workshop', 'वर्कशॉप', 'Workshop'),
  cardOutsource: t('Outsource repair', 'बाहर रिपेयर', 'Outsource repair'),
  whereNow: t('Where is it now?', 'अभी यह कहाँ है?', 'Abhi yeh kahan hai?'),
  partLead: t('Part: ', 'पार्ट: ', 'Part: '),
  trackingLead: t('Bus number / courier tracking: ', 'बस नंबर / कूरियर ट्रैकिंग: ', 'Bus number / courier tracking: '),
  crossCity: t(
    'The job stays with you. Only the item travels.',
    'जॉब आपके पास ही रहेगा। सिर्फ़ सामान जाता है।',
    'Job aapke paas hi rahega. Sirf item travel karta hai.',
  ),
  stage: t('Stage', 'चरण', 'Stage'),
  expectedReady: t('Expected ready', 'तैयार होने की उम्मीद', 'Ready hone ki ummeed'),

  // Where line
  givenToCustomer: t('Given to the customer', 'ग्राहक को दे दिया', 'Customer ko de diya'),
  outForDelivery: t('Out for delivery', 'डिलीवरी के लिए निकला', 'Delivery pe nikla'),
  partAtShop: t('Part at repair shop', 'पार्ट रिपेयर दुकान पर', 'Part repair shop pe'),
  withYou: t('With you', 'आपके पास', 'Aapke paas'),

  // Workshop actions
  receivedBack: t('I received it back', 'मुझे वापस मिल गया', 'Mujhe wapas mil gaya'),
  sendToWorkshop: t('Send to workshop', 'वर्कशॉप भेजें', 'Workshop bhejein'),
  sendOutsource: t(
    'Send part for outsource repair',
    'पार्ट बाहर रिपेयर के लिए भेजें',
    'Part outsource repair ke liye bhejein',
  ),
  changeWorkshop: t('Change workshop', 'वर्कशॉप बदलें', 'Workshop badlein'),
  cancelSending: t('Cancel sending', 'भेजना रद्द करें', 'Bhejna cancel karein'),
  cancelTitle: t('Cancel sending?', 'भेजना रद्द करें?', 'Bhejna cancel karein?'),
  cancelText: t(
    'The workshop will stop waiting for this item. The job goes back to where it was.',
    'वर्कशॉप इस सामान का इंतज़ार बंद कर देगी। जॉब पहले जैसी स्थिति में लौट जाएगा।',
    'Workshop is item ka intezaar band kar degi. Job pehle jaisi jagah wapas chala jayega.',
  ),
  keepIt: t('No, keep it', 'नहीं, रहने दें', 'Nahi, rehne dein'),
  yesCancel: t('Yes, cancel sending', 'हाँ, भेजना रद्द करें', 'Haan, bhejna cancel karein'),

  // Success lines
  doneReceived: t('Done. Marked as received.', 'हो गया। मिलना दर्ज हुआ।', 'Ho gaya. Received mark ho gaya.'),
  doneCancelled: t('Sending cancelled.', 'भेजना रद्द हुआ।', 'Bhejna cancel ho gaya.'),
  doneSent: t('Done. Marked as sent.', 'हो गया। भेजना दर्ज हुआ।', 'Ho gaya. Sent mark ho gaya.'),
  doneNewWorkshop: t(
    'Done. The item is going to the new workshop.',
    'हो गया। सामान नई वर्कशॉप जा रहा है।',
    'Ho gaya. Item nayi workshop ja raha hai.',
  ),
  doneOutsource: t(
    'Saved. The part is marked as sent for outsource repair.',
    'सेव हुआ। पार्ट बाहर रिपेयर के लिए भेजा गया दर्ज हुआ।',
    'Save ho gaya. Part outsource repair ke liye bheja gaya mark hua.',
  ),
  doneDelivered: t('Job marked as delivered', 'जॉब डिलीवर दर्ज हुआ', 'Job delivered mark ho gaya'),
  doneNewDate: t('New date saved.', 'नई तारीख सेव हुई।', 'Nayi date save ho gayi.'),
  doneEscalated: t('Saved. Sent to the office.', 'सेव हुआ। ऑफिस को भेजा गया।', 'Save ho gaya. Office ko bhej diya.'),
  doneShopChanged: t('Shop changed.', 'दुकान बदल गई।', 'Shop badal gayi.'),
  donePartBack: t('Saved. The part is back.', 'सेव हुआ। पार्ट वापस आ गया।', 'Save ho gaya. Part wapas aa gaya.'),
  donePartSent: t('Saved. Part sent.', 'सेव हुआ। पार्ट भेजा गया।', 'Save ho gaya. Part bhej diya.'),
  donePartHere: t('Saved. The part is here.', 'सेव हुआ। पार्ट आ गया।', 'Save ho gaya. Part aa gaya.'),
  doneSparePart: t('Spare part marked as needed', 'स्पेयर पार्ट की ज़रूरत दर्ज हुई', 'Spare part ki zaroorat mark ho gayi'),

  // Send to workshop
  sendTitle: t('Send to workshop', 'वर्कशॉप भेजें', 'Workshop bhejein'),
  sendSubtitle: t(
    'Does the item need the workshop? Send it from here.',
    'क्या सामान को वर्कशॉप की ज़रूरत है? यहाँ से भेजें।',
    'Kya item ko workshop chahiye? Yahan se bhejein.',
  ),
  whatSending: t('What are you sending?', 'आप क्या भेज रहे हैं?', 'Aap kya bhej rahe hain?'),
  justPart: t('Just a part', 'सिर्फ़ एक पार्ट', 'Sirf ek part'),
  wholeItem: t('The whole item', 'पूरा सामान', 'Poora item'),
  writePart: t(
    'Write which part you are sending.',
    'लिखें कि आप कौन सा पार्ट भेज रहे हैं।',
    'Likhein ki aap kaun sa part bhej rahe hain.',
  ),
  wholeAppliance: t('Whole appliance', 'पूरा अप्लायंस', 'Poora appliance'),
  advanceTitle: t('Advance Payment (Optional)', 'अग्रिम भुगतान (वैकल्पिक)', 'Advance Payment (Optional)'),
  amount: t('Amount', 'राशि', 'Amount'),
  invalidAmount: t('Please enter a valid amount', 'कृपया सही राशि डालें', 'Sahi amount daalein'),

  // Change workshop
  changeWorkshopSubtitle: t(
    'The item is on the way. Pick where it should reach instead.',
    'सामान रास्ते में है। चुनें कि इसे कहाँ पहुँचना चाहिए।',
    'Item raaste mein hai. Chunein ki ise kahan pahunchna chahiye.',
  ),
  whyChanging: t('Why are you changing it?', 'आप इसे क्यों बदल रहे हैं?', 'Aap ise kyun badal rahe hain?'),
  whyChangingHint: t('e.g. sent to the wrong workshop', 'जैसे गलत वर्कशॉप भेज दिया', 'jaise galat workshop bhej diya'),
  writeWhyChange: t(
    'Write why you are changing the workshop.',
    'लिखें कि आप वर्कशॉप क्यों बदल रहे हैं।',
    'Likhein ki aap workshop kyun badal rahe hain.',
  ),
  change: t('Change', 'बदलें', 'Badlein'),

  // Change date
  currentDate: t('Current date: ', 'अभी की तारीख: ', 'Abhi ki date: '),
  noDateYet: t('No date set yet.', 'अभी कोई तारीख तय नहीं।', 'Abhi koi date tay nahi.'),
  whyDate: t('Why is the date changing?', 'तारीख क्यों बदल रही है?', 'Date kyun badal rahi hai?'),
  whyDateHint: t('e.g. the shop needs 2 more days', 'जैसे दुकान को 2 दिन और चाहिए', 'jaise shop ko 2 din aur chahiye'),
  shortReason: t(
    'Write a short reason (at least 3 letters).',
    'छोटा सा कारण लिखें (कम से कम 3 अक्षर)।',
    'Chhota sa kaaran likhein (kam se kam 3 akshar).',
  ),
  earlierChanges: t('Earlier changes', 'पहले के बदलाव', 'Pehle ke badlav'),
  partDateLabel: t('When will the part arrive?', 'पार्ट कब आएगा?', 'Part kab aayega?'),
  partDateSubtitle: t(
    'Do you know a new day for the part? Change it here.',
    'क्या पार्ट का नया दिन पता है? यहाँ बदलें।',
    'Kya part ka naya din pata hai? Yahan badlein.',
  ),
  outsourceDateSubtitle: t(
    'Did the shop give a new day? Change it here.',
    'क्या दुकान ने नया दिन बताया? यहाँ बदलें।',
    'Kya shop ne naya din bataya? Yahan badlein.',
  ),

  // Delivered
  delivered: t('Delivered', 'डिलीवर हुआ', 'Delivered'),
  deliveredSubtitle: t(
    'Did you hand the item back to the customer? Save it here.',
    'क्या आपने सामान ग्राहक को लौटा दिया? यहाँ सेव करें।',
    'Kya aapne item customer ko wapas de diya? Yahan save karein.',
  ),

  // Outsource
  outsourceTitle: t('Outsource repair', 'बाहर रिपेयर', 'Outsource repair'),
  outsourceSubtitle: t(
    'Will a repair shop fix the part? Send it from here.',
    'क्या कोई रिपेयर दुकान पार्ट ठीक करेगी? यहाँ से भेजें।',
    'Kya koi repair shop part theek karegi? Yahan se bhejein.',
  ),
  changeShop: t('Change shop', 'दुकान बदलें', 'Shop badlein'),
  changeShopSubtitle: t(
    'Will another shop repair it? Change the shop here.',
    'क्या कोई और दुकान रिपेयर करेगी? यहाँ दुकान बदलें।',
    'Kya koi aur shop repair karegi? Yahan shop badlein.',
  ),
  backFromShop: t('Back from repair shop', 'रिपेयर दुकान से वापस', 'Repair shop se wapas'),
  backFromShopSubtitle: t(
    'Did the repaired part come back? Add a photo and save.',
    'क्या रिपेयर हुआ पार्ट वापस आया? फ़ोटो जोड़कर सेव करें।',
    'Kya repair hua part wapas aaya? Photo jodkar save karein.',
  ),
  dueBack: t('Due back ', 'वापसी ', 'Wapsi '),

  // Part-case sheets
  partSent: t('Part sent', 'पार्ट भेजा', 'Part bheja'),
  partSentSubtitle: t(
    'Did you send the part by bus, train or courier? Tell us how, and the number.',
    'क्या आपने पार्ट बस, ट्रेन या कूरियर से भेजा? बताएँ कैसे, और नंबर।',
    'Kya aapne part bus, train ya courier se bheja? Batayein kaise, aur number.',
  ),
  escalateTitle: t(
    'Part not found — send to office',
    'पार्ट नहीं मिला — ऑफिस को भेजें',
    'Part nahi mila — office ko bhejein',
  ),
  escalateSubtitle: t(
    'Could not find the part? Tell the office. They will arrange it for you.',
    'पार्ट नहीं मिला? ऑफिस को बताएँ। वे आपके लिए इंतज़ाम करेंगे।',
    'Part nahi mila? Office ko batayein. Woh aapke liye arrange karenge.',
  ),
  escalateNote: t('Note for the office (optional)', 'ऑफिस के लिए नोट (वैकल्पिक)', 'Office ke liye note (optional)'),
  escalateHint: t('e.g. Not in the local market', 'जैसे लोकल मार्केट में नहीं है', 'jaise local market mein nahi hai'),
  sendToOffice: t('Send to office', 'ऑफिस को भेजें', 'Office ko bhejein'),

  // Spare-part dialog
  spTitle: t('Spare Part Needed', 'स्पेयर पार्ट चाहिए', 'Spare Part Chahiye'),
  spSubtitle: t(
    'Need a part to finish this job? Note it here — the office gets to know.',
    'यह जॉब पूरा करने के लिए पार्ट चाहिए? यहाँ लिखें — ऑफिस को पता चल जाएगा।',
    'Yeh job poora karne ke liye part chahiye? Yahan likhein — office ko pata chal jayega.',
  ),
  spPartName: t('Part Name *', 'पार्ट का नाम *', 'Part ka naam *'),
  spPartHint: t('e.g., Compressor, Fan Motor, PCB', 'जैसे कंप्रेसर, फ़ैन मोटर, PCB', 'jaise Compressor, Fan Motor, PCB'),
  spDetails: t('Part Details (Optional)', 'पार्ट की जानकारी (वैकल्पिक)', 'Part details (optional)'),
  spDetailsHint: t('Model, specifications, etc.', 'मॉडल, स्पेसिफ़िकेशन आदि', 'Model, specifications, etc.'),
  spArrive: t('When will the part arrive? (optional)', 'पार्ट कब आएगा? (वैकल्पिक)', 'Part kab aayega? (optional)'),
  spEstimate: t('Estimate (optional)', 'अनुमान (वैकल्पिक)', 'Estimate (optional)'),
  spEstimateHint: t('e.g. 1500', 'जैसे 1500', 'jaise 1500'),
  spNotes: t('Notes / Specifications (Optional)', 'नोट / स्पेसिफ़िकेशन (वैकल्पिक)', 'Notes / Specifications (optional)'),
  spNotesHint: t(
    'Enter any notes or specifications about the spare part',
    'स्पेयर पार्ट के बारे में कोई नोट या स्पेसिफ़िकेशन लिखें',
    'Spare part ke baare mein koi note ya details likhein',
  ),
  spSubmit: t('Mark Needed', 'ज़रूरत दर्ज करें', 'Zaroorat mark karein'),

  // Spare-part card
  partArrived: t('Spare part arrived', 'स्पेयर पार्ट आ गया', 'Spare part aa gaya'),
  waitingPart: t('Waiting for spare part', 'स्पेयर पार्ट का इंतज़ार', 'Spare part ka intezaar'),
  sentToOffice: t(
    'Sent to office — they will arrange the part',
    'ऑफिस को भेजा — वे पार्ट का इंतज़ाम करेंगे',
    'Office ko bheja — woh part arrange karenge',
  ),
  partExpected: t('Part expected ', 'पार्ट आने की तारीख ', 'Part expected '),
  expectedBy: t('Expected by ', 'उम्मीद ', 'Expected by '),
  etaNotSet: t('ETA not set yet', 'अभी तारीख तय नहीं', 'ETA abhi tay nahi'),
  atWorkshop: t('At workshop', 'वर्कशॉप में', 'Workshop mein'),
  partComing: t('Part is coming', 'पार्ट आ रहा है', 'Part aa raha hai'),
  partOnTheWay: t('Part on the way', 'पार्ट रास्ते में है', 'Part raaste mein hai'),
  boughtAt: t('Bought at ', 'यहाँ से खरीदा: ', 'Yahan se kharida: '),
  handledBy: t('Being handled by ', 'संभाल रहे हैं: ', 'Sambhal rahe hain: '),
  partReceived: t('Part received', 'पार्ट मिल गया', 'Part mil gaya'),
  partReceivedHint: t(
    'So the office knows the part reached you.',
    'ताकि ऑफिस को पता चले कि पार्ट आप तक पहुँच गया।',
    'Taaki office ko pata chale ki part aap tak pahunch gaya.',
  ),
  stageOpen: t('Requested', 'मँगवाया', 'Mangwaya'),
  stageSourcing: t('Sourcing', 'खोज जारी', 'Khoj jari'),
  stageOrdered: t('Ordered', 'ऑर्डर हुआ', 'Order'),
  stageArrived: t('Arrived', 'आ गया', 'Aa gaya'),
} as const;
