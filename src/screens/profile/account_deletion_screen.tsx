// "Delete my account": the office closes accounts, so this page says how to ask, offers the
// server's request form when it names one, and says what happens to the technician's data.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import type { RootStackParamList } from '#/core/navigation/routes';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import { useContainer } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { isOpenableServerLink } from '#/providers/profile/account_actions';
import { SettingsIconBox } from '#/widgets/settings/settings_views';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { SectionHeader } from '#/widgets/shared/section_header';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Shared layout for the two information cards on the page. The colour reaches only the icon box;
 * the heading and the body text keep the fixed colours from the styles, so a caller can vary the
 * accent but not the readability of the text.
 */
function Block({ icon, color, title, text }: { icon: string; color: string; title: string; text: string }) {
  return (
    <View style={styles.block}>
      <View style={styles.blockHead}>
        <SettingsIconBox icon={icon} color={color} />
        <AppText style={styles.blockTitle}>{title}</AppText>
      </View>
      <AppText style={styles.blockText}>{text}</AppText>
    </View>
  );
}

/**
 * Builds the page from fixed texts and one optional route param. No request to close the account
 * is sent from here: the only action is opening the form outside the app. Each text is given in
 * English, Hindi and Hinglish and pickText selects one by the current language, so a change of
 * meaning has to be made in all three.
 */
export function AccountDeletionScreen() {
  const l10n = useL10n();
  const container = useContainer();
  // Missing params and a missing url both fall back to the value the render below compares
  // against, so the form button is left out and the page still explains how to ask.
  const url = useRoute<RouteProp<RootStackParamList, 'AccountDeletion'>>().params?.url ?? '';

  // Runs when the form button is pressed. The link check comes before the launcher is read, so a
  // refused link ends here without touching the launcher. The button calls this with void, so
  // nothing waits for its result.
  const openForm = async () => {
    // Only an https form (or the Telegram scheme) leaves the app.
    if (!isOpenableServerLink(url)) return;
    // The await has to stay inside the try: without it a rejected open would escape the catch and
    // become an unhandled rejection. The trim drops spaces around the link before it is handed
    // over, while the check above receives the link as it came.
    try {
      await container.read(urlLauncherProvider).openExternal(url.trim());
    } catch {
      // Nothing can open it: nothing happens.
    }
  };

  // The order follows the reader's questions: who closes the account, how to ask, the form if
  // there is one, then what is kept. The last block makes concrete promises, such as 90 days for
  // the detailed location history, and repeats them in each language. They are plain text and are
  // not read from any setting, so they must be edited by hand if the retention rules change.
  return (
    <View testID="account-deletion-screen" style={styles.page}>
      <SectionHeader
        title={pickText(l10n, {
          en: 'Delete my account',
          hi: 'मेरा अकाउंट डिलीट करें',
          hiLatn: 'Mera account delete karein',
        })}
        showBack
      />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.lead}>
          {pickText(l10n, {
            en: 'Your Corvessa account was created for you by the office, so closing it is handled there rather than in the app.',
            hi: 'आपका Corvessa अकाउंट ऑफ़िस ने बनाया था, इसलिए इसे बंद करना भी ऑफ़िस ही करता है, ऐप में नहीं।',
            hiLatn:
              'Aapka Corvessa account office ne banaya tha, isliye ise band karna bhi office hi karta hai, app mein nahi.',
          })}
        </AppText>
        <Block
          icon="support_agent"
          color={AppColors.primary}
          title={pickText(l10n, { en: 'How to ask', hi: 'कैसे कहें', hiLatn: 'Kaise kahein' })}
          text={pickText(l10n, {
            en: 'Tell your manager or the Corvessa office that you want your account closed. They will confirm it with you and remove your access.',
            hi: 'अपने मैनेजर या Corvessa ऑफ़िस को बताएं कि आप अपना अकाउंट बंद करवाना चाहते हैं। वे आपसे पुष्टि करके आपकी पहुंच हटा देंगे।',
            hiLatn:
              'Apne manager ya Corvessa office ko batayein ki aap apna account band karwana chahte hain. Woh aapse confirm karke aapka access hata denge.',
          })}
        />
        {url !== '' ? (
          <Pressable
            testID="account-deletion-form"
            accessibilityRole="button"
            onPress={() => void openForm()}
            style={styles.button}
          >
            <MaterialIcon name="open_in_new" size={18} color={AppColors.white} />
            <AppText style={styles.buttonText}>
              {pickText(l10n, { en: 'Open the request form', hi: 'रिक्वेस्ट फॉर्म खोलें', hiLatn: 'Request form kholein' })}
            </AppText>
          </Pressable>
        ) : null}
        <Block
          icon="inventory_2"
          color="#F97316"
          title={pickText(l10n, {
            en: 'What happens to your data',
            hi: 'आपके डेटा का क्या होता है',
            hiLatn: 'Aapke data ka kya hota hai',
          })}
          text={pickText(l10n, {
            en: "Once your account is closed, you can no longer log in. Your detailed location history is deleted on its own after 90 days, and a short daily summary (distance and route) is kept. Finished job records, payments and expenses stay in Corvessa's accounts, because the business has to keep them. They are not used for anything else once your account is closed.",
            hi: 'अकाउंट बंद होने के बाद आप लॉग इन नहीं कर पाएंगे। आपकी विस्तृत लोकेशन हिस्ट्री 90 दिन बाद अपने आप मिट जाती है, और एक छोटा दैनिक सारांश (दूरी और रास्ता) रखा जाता है। पूरे हुए जॉब, पेमेंट और खर्च के रिकॉर्ड Corvessa के खातों में रहते हैं, क्योंकि बिज़नेस को उन्हें रखना होता है। अकाउंट बंद होने के बाद उनका किसी और काम में इस्तेमाल नहीं होता।',
            hiLatn:
              'Account band hone ke baad aap login nahi kar paayenge. Aapki detailed location history 90 din baad apne aap delete ho jaati hai, aur ek chhota daily summary (distance aur route) rakha jaata hai. Poore hue jobs, payments aur expenses ke records Corvessa ke accounts mein rehte hain, kyunki business ko unhe rakhna hota hai. Account band hone ke baad unka kisi aur kaam mein istemal nahi hota.',
          })}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The gap on content spaces the children of the scroll view, so when the form button is left out
 * the two blocks sit 16 apart with no hole between them. The same holds inside a block, where the
 * gap of 10 separates the heading row from the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16, gap: 16 },
  lead: { fontSize: 15, color: AppColors.text, lineHeight: 22 },
  block: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, gap: 10 },
  blockHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  blockTitle: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  blockText: { fontSize: 14, color: AppColors.textMuted, lineHeight: 20 },
  button: {
    height: 48,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { fontSize: 16, fontWeight: '600', color: AppColors.white },
});
