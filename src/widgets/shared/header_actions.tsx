// The header buttons the dashboard owns; the shared page headers use its search button.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { pushRoute } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import { GlassActionButton } from '#/widgets/shared/glass_action_button';

/**
 * It is a component of its own because `useL10n` is a hook and must run inside a rendered
 * component, not in the plain `HeaderActions.search` call.
 */
function HeaderSearchButton({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  return (
    <GlassActionButton
      testID="header-search"
      icon="search"
      label={pickText(l10n, { en: 'Search jobs', hi: 'जॉब खोजें', hiLatn: 'Jobs search karein' })}
      onTap={onTap}
    />
  );
}

/**
 * The label and the badge come from the same count. Below 1 the label is the plain name and
 * GlassActionButton draws no badge. At 12 the label says "12 unread" while the badge shows "9+",
 * so a screen reader hears the exact number.
 */
function HeaderNotificationsButton({ unreadCount }: { unreadCount: number }) {
  const l10n = useL10n();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const label =
    unreadCount < 1
      ? pickText(l10n, { en: 'Notifications', hi: 'सूचनाएँ', hiLatn: 'Notifications' })
      : pickText(l10n, {
          en: `Notifications, ${unreadCount} unread`,
          hi: `सूचनाएँ, ${unreadCount} अनरीड`,
          hiLatn: `Notifications, ${unreadCount} unread`,
        });
  return (
    <GlassActionButton
      testID="header-notifications"
      icon="notifications_outlined"
      label={label}
      badge={unreadCount}
      onTap={() => pushRoute(navigation, Routes.notifications)}
    />
  );
}

/**
 * These are plain functions that return elements and call no hooks themselves, so a header may
 * call them conditionally. The hooks run later, when the returned component renders.
 */
export const HeaderActions = {
  /** The round search button running `onTap`. */
  search(onTap: () => void) {
    return <HeaderSearchButton onTap={onTap} />;
  },
  /** The bell with the unread count; opens the notification inbox. */
  notifications(unreadCount: number) {
    return <HeaderNotificationsButton unreadCount={unreadCount} />;
  },
};
