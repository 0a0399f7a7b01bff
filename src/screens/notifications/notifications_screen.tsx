// The notification inbox page that the headers' bell opens. Until the inbox is served it shows
// that there is nothing yet, so the bell never leads nowhere.
import { View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';
import { AppHeader } from '#/widgets/shared/app_header';

export function NotificationsScreen() {
  const l10n = useL10n();
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="notifications-screen">
      <AppHeader title={pickText(l10n, { en: 'Notifications', hi: 'सूचनाएँ', hiLatn: 'Notifications' })} />
      <AppEmptyState
        icon="notifications-none"
        title={pickText(l10n, { en: 'No notifications yet', hi: 'अभी कोई सूचना नहीं', hiLatn: 'Abhi koi notification nahi' })}
        message={pickText(l10n, {
          en: 'New updates about your jobs will show here.',
          hi: 'आपकी जॉब्स की नई जानकारी यहाँ दिखेगी।',
          hiLatn: 'Aapki jobs ki nayi updates yahan dikhengi.',
        })}
      />
    </View>
  );
}
