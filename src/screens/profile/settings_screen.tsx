// Settings: the face of preferences kept elsewhere (notification categories, the call pop-up,
// language, text size, clock), the Telegram link, the app's version with a manual update check,
// and the way to have the account closed. Every choice acts at once.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { Routes } from '#/core/navigation/routes';
import { urlLauncherProvider } from '#/core/platform/launcher/launcher_provider';
import { powerSettingsProvider } from '#/core/platform/power_settings/power_settings_provider';
import { ManualCheckResult } from '#/core/services/app_version_service';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { IncomingCallTexts } from '#/data/models/telephony/incoming_call';
import { localeProvider, localeTag } from '#/providers/locale_provider';
import { notificationPreferencesProvider } from '#/providers/notifications/notification_preferences_provider';
import { fetchTelegramStatus, isOpenableServerLink, type TelegramStatus } from '#/providers/profile/account_actions';
import { notificationsBlockedProvider, runSettingsUpdateCheck } from '#/providers/profile/settings_actions';
import { incomingCallOverlaySwitchProvider } from '#/providers/telephony/incoming_call_overlay_switch';
import { textSizeProvider, type TextSizePreset } from '#/providers/text_size_provider';
import { timeFormat24hProvider } from '#/providers/time_format_provider';
import {
  appBuildInfoProvider,
  appVersionCheckProvider,
  currentPatchProvider,
} from '#/providers/update/update_provider';
import {
  SettingsBlockedNotificationsTile,
  SettingsGroup,
  SettingsRadioTile,
  SettingsRow,
  SettingsSectionHeader,
  SettingsTextButton,
  SettingsToggleTile,
} from '#/widgets/settings/settings_views';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { SectionHeader } from '#/widgets/shared/section_header';
import { showSnackBar } from '#/widgets/shared/snack_bar';
import { AppText } from '#/widgets/shared/text_scale';
import { updateReminderSheetView } from '#/widgets/update/update_reminder_sheet';
import { useShown } from '#/widgets/shared/use_shown';

/**
 * Each entry's key does three jobs in NotificationsSection: it looks up the stored choice in
 * prefs.preferences, it is what toggle passes to the notifier, and it ends the tile's testID, as
 * in settings-notify-job_alerts. Changing a key therefore points the switch at a different stored
 * choice. The array order is the order on screen. All three languages are kept here and one is
 * picked at render, so a language change needs no rebuild of the table.
 */
const NOTIFICATION_SWITCHES: ReadonlyArray<{ key: string; icon: string; title: TextForms; subtitle: TextForms }> = [
  {
    key: 'job_alerts',
    icon: 'work',
    title: { en: 'Job alerts', hi: 'जॉब अलर्ट', hiLatn: 'Job alerts' },
    subtitle: {
      en: 'New job assignments and status updates',
      hi: 'नए जॉब और स्टेटस अपडेट',
      hiLatn: 'Naye jobs aur status updates',
    },
  },
  {
    key: 'payment_updates',
    icon: 'payments',
    title: { en: 'Payment updates', hi: 'पेमेंट अपडेट', hiLatn: 'Payment updates' },
    subtitle: {
      en: 'Collections and payment confirmations',
      hi: 'कलेक्शन और पेमेंट की पुष्टि',
      hiLatn: 'Collections aur payment confirmations',
    },
  },
  {
    key: 'settlement_alerts',
    icon: 'account_balance_wallet',
    title: { en: 'Settlement alerts', hi: 'सेटलमेंट अलर्ट', hiLatn: 'Settlement alerts' },
    subtitle: {
      en: 'Wallet settlements and payouts',
      hi: 'वॉलेट सेटलमेंट और पेआउट',
      hiLatn: 'Wallet settlements aur payouts',
    },
  },
  {
    key: 'system',
    icon: 'info',
    title: { en: 'System', hi: 'सिस्टम', hiLatn: 'System' },
    subtitle: {
      en: 'App updates and important announcements',
      hi: 'ऐप अपडेट और ज़रूरी घोषणाएं',
      hiLatn: 'App updates aur zaroori announcements',
    },
  },
  {
    key: 'chat_direct',
    icon: 'chat_bubble',
    title: { en: 'Direct messages', hi: 'डायरेक्ट मैसेज', hiLatn: 'Direct messages' },
    subtitle: {
      en: 'One-on-one chats with admin, managers and CS',
      hi: 'एडमिन, मैनेजर और CS से सीधी बातचीत',
      hiLatn: 'Admin, managers aur CS se seedhi chat',
    },
  },
  {
    key: 'chat_group',
    icon: 'groups',
    title: { en: 'Group messages', hi: 'ग्रुप मैसेज', hiLatn: 'Group messages' },
    subtitle: {
      en: 'Messages in your team chat groups',
      hi: 'आपके टीम ग्रुप के मैसेज',
      hiLatn: 'Aapke team groups ke messages',
    },
  },
  {
    key: 'chat_broadcast',
    icon: 'campaign',
    title: { en: 'Announcements', hi: 'घोषणाएं', hiLatn: 'Announcements' },
    subtitle: { en: 'One-way announcements from admin', hi: 'एडमिन की घोषणाएं', hiLatn: 'Admin ki announcements' },
  },
  {
    key: 'chat_job_thread',
    icon: 'forum',
    title: { en: 'Job discussions', hi: 'जॉब चर्चा', hiLatn: 'Job discussions' },
    subtitle: {
      en: 'Messages and notes on your job threads',
      hi: 'आपके जॉब थ्रेड के मैसेज और नोट्स',
      hiLatn: 'Aapke job threads ke messages aur notes',
    },
  },
];

/**
 * The switch keeps no state of its own. It draws what incomingCallOverlaySwitchProvider holds, and
 * a tap only asks that provider's notifier for a change, whose outcome can differ from what was
 * asked.
 */
function IncomingCallOverlayTile() {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const shown = useShown();
  const on = useWatch(incomingCallOverlaySwitchProvider);

  // The promise resolves to the state reached, which is compared with the state wanted. Asking for
  // on (true) and getting 'off' shows the "still off" text; asking for off (false) and getting
  // 'off' is the wish fulfilled, so nothing is said.
  const change = (wanted: boolean) =>
    void container
      .read(incomingCallOverlaySwitchProvider.notifier)
      .change(wanted)
      .then((now) => {
        // The answer arrives later, when the user may have left the screen, so shown() is asked at
        // that moment and not when the switch was tapped.
        if (shown() && wanted && now === 'off') showSnackBar(overlay, pickText(l10n, IncomingCallTexts.stillOff));
      });

  return (
    <>
      <SettingsSectionHeader
        title={pickText(l10n, { en: 'Customer calls', hi: 'कस्टमर कॉल', hiLatn: 'Customer calls' })}
      />
      <SettingsGroup>
        <SettingsToggleTile
          testID="settings-call-popup"
          icon="phone"
          title={pickText(l10n, {
            en: 'Show who is calling',
            hi: 'दिखाएं कौन कॉल कर रहा है',
            hiLatn: 'Dikhayein kaun call kar raha hai',
          })}
          subtitle={pickText(l10n, {
            en: "A small card with the customer's name and job on top of the call screen",
            hi: 'कॉल स्क्रीन के ऊपर कस्टमर के नाम और जॉब का छोटा कार्ड',
            hiLatn: 'Call screen ke upar customer ke naam aur job ka chhota card',
          })}
          value={on}
          onChange={change}
        />
      </SettingsGroup>
    </>
  );
}

/**
 * Two separate facts meet here: whether the phone blocks notifications at all, and which
 * categories the user wants. A blocked phone adds a tile above the switches but neither hides nor
 * disables them, so the categories can still be set while nothing can be displayed.
 */
function NotificationsSection() {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const shown = useShown();
  // Both the loading flag and the choices come from this one watched value, so the load below and
  // each later toggle reach the tiles through it without local state.
  const prefs = useWatch(notificationPreferencesProvider);
  // The phone's settings may change while the app is away: the answer is read again on return.
  const blocked = useWatch(notificationsBlockedProvider);

  // Asks for the stored choices when the section mounts. The promise is not awaited, because
  // progress is seen through prefs.isLoading; the effect runs again only if the container itself
  // is replaced.
  useEffect(() => {
    void container.read(notificationPreferencesProvider.notifier).load();
  }, [container]);

  // The notifier makes the change and the callback is left to report that it could not be made.
  // The tile's value comes from prefs, so this function never sets a switch position itself.
  const toggle = (key: string, value: boolean) =>
    void container.read(notificationPreferencesProvider.notifier).toggle(key, value, () => {
      // The report can come after the screen is gone, and then it is dropped so that no snack bar
      // about settings appears over another page.
      if (!shown()) return;
      showSnackBar(
        overlay,
        pickText(l10n, {
          en: "Couldn't update notification setting. Please try again.",
          hi: 'नोटिफ़िकेशन सेटिंग नहीं बदली जा सकी। फिर से कोशिश करें।',
          hiLatn: 'Notification setting update nahi hui. Phir se try karein.',
        }),
      );
    });

  // The spinner stands in for the category switches only; the blocked tile is drawn above it
  // whether or not loading has finished. A category with no entry in preferences counts as on,
  // while a stored false stays false, since ?? replaces only null and undefined. A failure to open
  // the phone's settings is turned into false in the catch, so the tap then does nothing instead
  // of leaving a rejected promise.
  return (
    <>
      <SettingsSectionHeader
        title={pickText(l10n, { en: 'Notifications', hi: 'नोटिफ़िकेशन', hiLatn: 'Notifications' })}
      />
      <SettingsGroup>
        {blocked ? (
          <SettingsBlockedNotificationsTile
            title={pickText(l10n, {
              en: 'Notifications are off on this phone',
              hi: 'इस फ़ोन पर नोटिफ़िकेशन बंद हैं',
              hiLatn: 'Is phone par notifications off hain',
            })}
            message={pickText(l10n, {
              en: "Your phone is blocking Corvessa alerts, so job and chat notifications won't show up.",
              hi: 'आपका फ़ोन Corvessa के अलर्ट रोक रहा है, इसलिए जॉब और चैट के नोटिफ़िकेशन नहीं दिखेंगे।',
              hiLatn:
                'Aapka phone Corvessa alerts block kar raha hai, isliye job aur chat notifications nahi dikhenge.',
            })}
            button={pickText(l10n, { en: 'Open settings', hi: 'सेटिंग्स खोलें', hiLatn: 'Settings kholein' })}
            onOpen={() =>
              void container
                .read(powerSettingsProvider)
                .openAppSettings()
                .catch(() => false)
            }
          />
        ) : null}
        {prefs.isLoading ? (
          <ActivityIndicator style={styles.spinner} color={AppColors.primary} />
        ) : (
          NOTIFICATION_SWITCHES.map((s) => (
            <SettingsToggleTile
              key={s.key}
              testID={`settings-notify-${s.key}`}
              icon={s.icon}
              title={pickText(l10n, s.title)}
              subtitle={pickText(l10n, s.subtitle)}
              value={prefs.preferences[s.key] ?? true}
              onChange={(value) => toggle(s.key, value)}
            />
          ))
        )}
      </SettingsGroup>
    </>
  );
}

/**
 * The row has two faces, connected and not connected, chosen from a status fetched on mount. The
 * connect link comes with that same status, so the button has nothing to open until the status is
 * there.
 */
function TelegramSection() {
  const l10n = useL10n();
  const container = useContainer();
  const shown = useShown();
  // Null stands both for "no answer yet" and for "the fetch gave no status". The two look the same
  // on screen: the Not Connected row is shown until a status says otherwise.
  const [telegram, setTelegram] = useState<TelegramStatus | null>(null);

  // A null answer leaves the state as it was, and an answer that arrives after the section has
  // gone is ignored. The fetch is repeated only if the container or the shown function changes
  // identity.
  useEffect(() => {
    void fetchTelegramStatus(container).then((status) => {
      if (status !== null && shown()) setTelegram(status);
    });
  }, [container, shown]);

  // Takes null so that the Connect button can pass telegram?.connectUrl as it is. With no status
  // or no link the function returns before the launcher is touched.
  const openServerLink = async (address: string | null) => {
    // Only https or the Telegram scheme leaves the app; anything else the server sends stays closed.
    if (address === null || !isOpenableServerLink(address)) return;
    // The await has to stay inside the try: without it a rejected promise from openExternal would
    // skip the catch and surface as an unhandled rejection, since the button discards the result
    // with void.
    try {
      // Spaces around the address are cut off here, at the hand-over to the launcher; the check
      // above is given the address untrimmed.
      await container.read(urlLauncherProvider).openExternal(address.trim());
    } catch {
      // Nothing can open it: nothing happens.
    }
  };

  // Comparing with true sends a null status to the second branch as well, because
  // telegram?.isConnected is then undefined. Inside the first branch telegram is known not to be
  // null, which is why username is read there without another check. The two rows differ at the
  // right end: a tick when connected, a button when not.
  return (
    <>
      <SettingsSectionHeader title="Telegram" />
      <SettingsGroup>
        {telegram?.isConnected === true ? (
          <SettingsRow
            icon="send"
            color="#06B6D4"
            title={pickText(l10n, { en: 'Connected', hi: 'जुड़ा हुआ', hiLatn: 'Connected' })}
            subtitle={`@${telegram.username ?? ''}`}
            end={<MaterialIcon name="check_circle" size={22} color={AppColors.primary} />}
          />
        ) : (
          <SettingsRow
            icon="send"
            color="#06B6D4"
            title={pickText(l10n, { en: 'Not Connected', hi: 'नहीं जुड़ा', hiLatn: 'Not Connected' })}
            subtitle={pickText(l10n, {
              en: 'Receive job alerts on Telegram',
              hi: 'Telegram पर जॉब अलर्ट पाएं',
              hiLatn: 'Telegram par job alerts paayein',
            })}
            end={
              <SettingsTextButton
                testID="settings-telegram-connect"
                label={pickText(l10n, { en: 'Connect', hi: 'जोड़ें', hiLatn: 'Connect' })}
                color={AppColors.primary}
                onPress={() => void openServerLink(telegram?.connectUrl ?? null)}
              />
            }
          />
        )}
      </SettingsGroup>
    </>
  );
}

/**
 * Language, text size and clock follow the same circle: the watched provider gives the current
 * choice, a tap calls a setter on its notifier, and the new value comes back through the watch.
 * Nothing is buffered, so there is no save step and nothing to undo on leaving.
 */
function LanguageAndTextSections() {
  const l10n = useL10n();
  const container = useContainer();
  // The locale is reduced to its tag because the radio tiles below work with strings. The tag must
  // be spelled exactly like their values, 'en', 'hi' and 'hi_Latn', for the current language to be
  // matched with its tile.
  const language = useWatch(localeProvider, (l) => localeTag(l));
  // Holds one of the preset names that the text size tiles carry as values: 'normal', 'large' or
  // 'xlarge'. A new preset needs a tile of its own below, or it cannot be chosen here.
  const textSize = useWatch(textSizeProvider);
  // Drives both the switch and its subtitle, so the two cannot disagree: true reads "14:30 instead
  // of 2:30 PM", false reads "2:30 PM instead of 14:30".
  const use24h = useWatch(timeFormat24hProvider);
  // Gets the value of the tapped tile unchanged, so the same tag goes out to setLocale as is
  // compared with the current language.
  const setLanguage = (tag: string) => container.read(localeProvider.notifier).setLocale(tag);
  // The parameter type ties the setter to the known presets, so it accepts TextSizePreset values
  // and not just any string.
  const setTextSize = (preset: TextSizePreset) => container.read(textSizeProvider.notifier).setPreset(preset);
  // English and Hinglish are written the same in every language, and the Hindi label holds its
  // name in Devanagari in all three forms. A user who cannot read the current language can still
  // find their own. The other labels follow the language and change as soon as it does.
  return (
    <>
      <SettingsSectionHeader title={pickText(l10n, { en: 'Language', hi: 'भाषा', hiLatn: 'Language' })} />
      <SettingsGroup>
        <SettingsRadioTile
          testID="settings-language-en"
          label="English"
          value="en"
          groupValue={language}
          onChange={setLanguage}
        />
        <SettingsRadioTile
          testID="settings-language-hi"
          label={pickText(l10n, { en: 'हिंदी (Hindi)', hi: 'हिंदी', hiLatn: 'हिंदी (Hindi)' })}
          value="hi"
          groupValue={language}
          onChange={setLanguage}
        />
        <SettingsRadioTile
          testID="settings-language-hi_Latn"
          label="Hinglish"
          value="hi_Latn"
          groupValue={language}
          onChange={setLanguage}
        />
      </SettingsGroup>

      <SettingsSectionHeader title={pickText(l10n, { en: 'Text size', hi: 'टेक्स्ट का आकार', hiLatn: 'Text size' })} />
      <SettingsGroup>
        <SettingsRadioTile
          testID="settings-text-normal"
          label={pickText(l10n, { en: 'Normal', hi: 'सामान्य', hiLatn: 'Normal' })}
          value="normal"
          groupValue={textSize}
          onChange={setTextSize}
        />
        <SettingsRadioTile
          testID="settings-text-large"
          label={pickText(l10n, { en: 'Large', hi: 'बड़ा', hiLatn: 'Large' })}
          value="large"
          groupValue={textSize}
          onChange={setTextSize}
        />
        <SettingsRadioTile
          testID="settings-text-xlarge"
          label={pickText(l10n, { en: 'Extra large', hi: 'बहुत बड़ा', hiLatn: 'Extra large' })}
          value="xlarge"
          groupValue={textSize}
          onChange={setTextSize}
        />
      </SettingsGroup>

      <SettingsSectionHeader title={pickText(l10n, { en: 'Time Format', hi: 'समय का फ़ॉर्मैट', hiLatn: 'Time Format' })} />
      <SettingsGroup>
        <SettingsToggleTile
          testID="settings-24h"
          icon="schedule"
          title={pickText(l10n, { en: '24-hour format', hi: '24-घंटे का फ़ॉर्मैट', hiLatn: '24-hour format' })}
          subtitle={
            use24h
              ? pickText(l10n, {
                  en: '14:30 instead of 2:30 PM',
                  hi: '2:30 PM की जगह 14:30',
                  hiLatn: '2:30 PM ki jagah 14:30',
                })
              : pickText(l10n, {
                  en: '2:30 PM instead of 14:30',
                  hi: '14:30 की जगह 2:30 PM',
                  hiLatn: '14:30 ki jagah 2:30 PM',
                })
          }
          value={use24h}
          onChange={(value) => container.read(timeFormat24hProvider.notifier).setUse24h(value)}
        />
      </SettingsGroup>
    </>
  );
}

/**
 * Shows which build is running and lets the user ask for a newer one. The version data is watched,
 * while the progress of a manual check is local state, since it matters only to the row that
 * started it.
 */
function AboutSection() {
  const l10n = useL10n();
  const container = useContainer();
  const overlay = useOverlay();
  const shown = useShown();
  // The value is undefined until the build information is available; the version and build rows
  // then show a dash instead of staying blank.
  const build = useWatch(appBuildInfoProvider).value;
  // Folds undefined, meaning not known yet, into null, meaning no patch. The version row tests
  // only for null, so without this it would read "patch undefined" while the value is loading.
  const patch = useWatch(currentPatchProvider).value ?? null;
  // Drives three things at once: the early return in checkForUpdates, the disabled state of the
  // row, and the spinner that takes the place of the refresh icon.
  const [checking, setChecking] = useState(false);

  // Runs one manual check. The flag is raised before the first await, so the row shows progress
  // while the check is under way, and it is lowered on two paths: when a result is reported and
  // when the whole run ends.
  const checkForUpdates = async () => {
    if (checking) return;
    setChecking(true);
    try {
      // The helper gets functions instead of ready values because the screen may close during the
      // check. The second argument builds the reminder sheet only when it is asked for, and gives
      // null once this section is gone; the third lets the helper ask the same question itself;
      // the fourth receives the result.
      await runSettingsUpdateCheck(
        container,
        () => (shown() ? updateReminderSheetView(overlay) : null),
        shown,
        (result) => {
          // Lowering the flag here stops the spinner as the result is reported, without waiting
          // for the helper's promise to settle.
          setChecking(false);
          // Three results have a text of their own; any other falls through to null. For example,
          // upToDate gives "You're on the latest version", and a result not named here passes
          // without a message. A new ManualCheckResult that the user should hear about has to be
          // added to this chain.
          const text =
            result === ManualCheckResult.patchReady
              ? pickText(l10n, {
                  en: 'Update downloaded — close and reopen the app to apply it',
                  hi: 'अपडेट डाउनलोड हो गया — लागू करने के लिए ऐप बंद करके फिर खोलें',
                  hiLatn: 'Update download ho gaya — apply karne ke liye app band karke phir kholein',
                })
              : result === ManualCheckResult.upToDate
                ? pickText(l10n, {
                    en: "You're on the latest version",
                    hi: 'आपके पास सबसे नया वर्शन है',
                    hiLatn: 'Aap latest version par hain',
                  })
                : result === ManualCheckResult.failed
                  ? pickText(l10n, {
                      en: "Couldn't check right now. Try again later.",
                      hi: 'अभी जांच नहीं हो सकी। बाद में कोशिश करें।',
                      hiLatn: 'Abhi check nahi ho paaya. Baad mein try karein.',
                    })
                  : null;
          // Null means there is nothing to say, so no empty snack bar is shown.
          if (text !== null) showSnackBar(overlay, text);
        },
      );
    } finally {
      // Covers the runs in which no result was reported, including one that throws, which would
      // otherwise leave the row disabled and spinning. After a reported result this sets false a
      // second time, which changes nothing.
      if (shown()) setChecking(false);
    }
  };

  // The dash covers missing build information as well as a missing version. With version 2.1.0 and
  // patch 3 the row reads "2.1.0 · patch 3"; with a null patch it reads "2.1.0" alone.
  const version = build?.appVersion ?? '—';
  return (
    <>
      <SettingsSectionHeader title={pickText(l10n, { en: 'About', hi: 'जानकारी', hiLatn: 'About' })} />
      <SettingsGroup>
        <SettingsRow
          icon="info"
          color={AppColors.primary}
          title={pickText(l10n, { en: 'App Version', hi: 'ऐप वर्शन', hiLatn: 'App Version' })}
          end={
            <SettingsValue testID="settings-version" text={patch === null ? version : `${version} · patch ${patch}`} />
          }
        />
        <SettingsRow
          icon="build"
          color={AppColors.primary}
          title={pickText(l10n, { en: 'Build', hi: 'बिल्ड', hiLatn: 'Build' })}
          end={<SettingsValue text={build?.buildNumber ?? '—'} />}
        />
        <SettingsRow
          testID="settings-check-updates"
          icon="system_update"
          color={AppColors.primary}
          title={pickText(l10n, { en: 'Check for updates', hi: 'Update जांचें', hiLatn: 'Updates check karein' })}
          disabled={checking}
          onPress={() => void checkForUpdates()}
          end={
            checking ? (
              <ActivityIndicator size={18} color={AppColors.primary} />
            ) : (
              <MaterialIcon name="refresh" size={22} color={AppColors.primary} />
            )
          }
        />
      </SettingsGroup>
    </>
  );
}

/**
 * Nothing is closed from here: the row only leads to the account deletion page and hands it the
 * link that came with the app version check.
 */
function AccountSection() {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const openDeletion = () => {
    // Read at the moment of the tap and not watched, because the link is not displayed and a
    // change in it need not redraw the row. If the version check has no value or carries no link,
    // the fallback keeps the url parameter a string.
    const url = container.read(appVersionCheckProvider).value?.accountDeletionUrl ?? '';
    // The page is given the link as a route parameter, so the name url must match what the
    // deletion page reads.
    navigation.navigate(Routes.accountDeletion, { url });
  };

  return (
    <>
      <SettingsSectionHeader title={pickText(l10n, { en: 'Account', hi: 'अकाउंट', hiLatn: 'Account' })} />
      <SettingsGroup>
        <SettingsRow
          testID="settings-delete-account"
          icon="person_remove"
          color={AppColors.error}
          title={pickText(l10n, {
            en: 'Delete my account',
            hi: 'मेरा अकाउंट डिलीट करें',
            hiLatn: 'Mera account delete karein',
          })}
          subtitle={pickText(l10n, {
            en: 'Ask Corvessa to close your account',
            hi: 'Corvessa से अपना अकाउंट बंद करने को कहें',
            hiLatn: 'Corvessa se apna account band karne ko kahein',
          })}
          onPress={openDeletion}
          end={<MaterialIcon name="chevron_right" size={22} color={AppColors.textFaint} />}
        />
      </SettingsGroup>
    </>
  );
}

/**
 * Only lays the sections out. Each section watches its own providers, so flipping a switch redraws
 * that section and not the whole page. The header sits outside the ScrollView and stays in place
 * while the sections scroll.
 */
export function SettingsScreen() {
  const l10n = useL10n();
  return (
    <View testID="settings-screen" style={styles.page}>
      <SectionHeader title={pickText(l10n, { en: 'Settings', hi: 'सेटिंग्स', hiLatn: 'Settings' })} showBack />
      <ScrollView contentContainerStyle={styles.content}>
        <NotificationsSection />

        <IncomingCallOverlayTile />

        <TelegramSection />

        <LanguageAndTextSections />

        <AboutSection />

        <AccountSection />
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
}

/**
 * The muted text at the right end of the version and build rows. The testID is optional, and only
 * the version row passes one.
 */
function SettingsValue({ text, testID }: { text: string; testID?: string }) {
  return (
    <AppText testID={testID} style={styles.value}>
      {text}
    </AppText>
  );
}

/**
 * The bottom padding of content and the gap view after the last section add up: 40 + 40 leaves 80
 * units free below the account row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { paddingBottom: 40 },
  spinner: { padding: 16 },
  gap: { height: 40 },
  value: { fontSize: 14, color: AppColors.textMuted },
});
