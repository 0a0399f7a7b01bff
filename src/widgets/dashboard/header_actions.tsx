// The header buttons the dashboard owns; the shared page headers use its search button.
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { GlassActionButton } from '#/widgets/shared/glass_action_button';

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

export const HeaderActions = {
  /** The round search button running `onTap`. */
  search(onTap: () => void) {
    return <HeaderSearchButton onTap={onTap} />;
  },
};
