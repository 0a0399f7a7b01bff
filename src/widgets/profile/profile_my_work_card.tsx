// "My work": the technician's areas and skills in one line each, with the way into their editors.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { pushRoute } from '#/core/navigation/navigation_actions';
import { Routes } from '#/core/navigation/routes';
import { useWatch } from '#/core/state/scope';
import { skillsSummaryOf } from '#/data/models/profile/tech_profile_model';
import { techProfileProvider } from '#/providers/profile/tech_profile_provider';
import { techServiceAreasProvider } from '#/providers/profile/tech_service_areas_provider';
import { techSkillsProvider } from '#/providers/profile/tech_skills_provider';

import { ProfileNavRow, ProfileSectionCard } from './profile_cards';

/**
 * Feeds two navigation rows from three watched providers. The selectors pull out a count, joined
 * city names, a pending flag and the specializations, and the two summary functions turn these
 * into one subtitle per row. A press pushes the route of the matching editor. The selectors return
 * primitives or an already stored list, so unchanged state gives an equal result on each run.
 */
function areasSummary(l10n: AppLocalizations, pincodes: number, cities: readonly string[]): string {
  // Zero pincodes wins over the city names: cities without any pincode still read "Not set yet".
  if (pincodes === 0) return pickText(l10n, { en: 'Not set yet', hi: 'अभी सेट नहीं', hiLatn: 'Abhi set nahi' });
  // One area has its own wording because the English text changes between "1 area" and "2 areas".
  const count =
    pincodes === 1
      ? pickText(l10n, { en: '1 area', hi: '1 एरिया', hiLatn: '1 area' })
      : pickText(l10n, { en: `${pincodes} areas`, hi: `${pincodes} एरिया`, hiLatn: `${pincodes} areas` });
  // With 3 pincodes in Pune and Nashik this gives "Pune, Nashik · 3 areas"; without city names
  // only "3 areas" remains.
  return cities.length === 0 ? count : `${cities.join(', ')} · ${count}`;
}

function skillsSummary(l10n: AppLocalizations, pending: boolean, specializations: readonly string[]): string {
  // The choice of case is made in skillsSummaryOf, and only the wording is added here. The switch
  // has no default, so under strict type checking a new kind is reported as a path without a
  // return.
  const parts = skillsSummaryOf(pending, specializations);
  switch (parts.kind) {
    case 'pending':
      return pickText(l10n, {
        en: 'Changes waiting for approval',
        hi: 'बदलाव मंज़ूरी के इंतज़ार में',
        hiLatn: 'Changes approval ke intezaar mein',
      });
    case 'none':
      return pickText(l10n, { en: 'Not set yet', hi: 'अभी सेट नहीं', hiLatn: 'Abhi set nahi' });
    case 'list':
      // A more of 0 gives the names alone; with 2 the English line ends in "+2 more".
      return parts.more === 0
        ? parts.names
        : `${parts.names} +${parts.more}${pickText(l10n, { en: ' more', hi: ' और', hiLatn: ' aur' })}`;
  }
}

export function ProfileMyWorkCard() {
  const l10n = useL10n();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Counts serverPincodes, not the chosenPincodes list that the area editor toggles.
  const pincodes = useWatch(techServiceAreasProvider, (s) => s.serverPincodes.length);
  // Joined into one string because a mapped array would be a new reference on each run, which an
  // identity comparison takes for a change. The newline is the separator that is split on below,
  // so a city name must not contain one.
  const cities = useWatch(techServiceAreasProvider, (s) => (s.data?.cities ?? []).map((c) => c.name).join('\n'));
  // The loose comparison covers undefined as well as null, so data that has not loaded counts as
  // not pending.
  const skillsPending = useWatch(techSkillsProvider, (s) => s.data?.pending != null);
  // Falls back to null, since a new [] here would be a fresh reference each time. The empty list
  // is supplied further down, outside the selector.
  const specializations = useWatch(techProfileProvider, (s) => s.profile?.specializations ?? null);
  // Splitting a blank string still yields one blank name, so the case without cities is tested
  // first. "Pune\nNashik" becomes two names.
  const cityNames = cities === '' ? [] : cities.split('\n');
  return (
    <ProfileSectionCard title={pickText(l10n, { en: 'My work', hi: 'मेरा काम', hiLatn: 'Mera kaam' })}>
      <ProfileNavRow
        testID="profile-my-areas"
        icon="map"
        accent="#0EA5E9"
        title={pickText(l10n, { en: 'My areas', hi: 'मेरे एरिया', hiLatn: 'Mere areas' })}
        subtitle={areasSummary(l10n, pincodes, cityNames)}
        onPress={() => pushRoute(navigation, Routes.profileMyAreas)}
      />
      <ProfileNavRow
        testID="profile-my-skills"
        icon="handyman"
        accent="#8B5CF6"
        title={pickText(l10n, { en: 'My skills', hi: 'मेरी स्किल्स', hiLatn: 'Meri skills' })}
        subtitle={skillsSummary(l10n, skillsPending, specializations ?? [])}
        onPress={() => pushRoute(navigation, Routes.skills)}
      />
    </ProfileSectionCard>
  );
}
