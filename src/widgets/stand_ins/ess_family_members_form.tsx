// Stand-in, replaced by the self-service family members form. Lists the members of the profile and
// adds one (name, relation, phone), saving the whole list through the profile holder.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { essProfileProvider, type EssProfile } from '#/providers/stand_ins/ess_profile_provider';
import { AppText } from '#/widgets/shared/text_scale';
import { FilledButton } from '#/widgets/onboarding/onboarding_views';

/**
 * The rows come from the profile prop while the inputs are local state, so an added member appears
 * only once the parent passes a profile that holds it.
 */
export function EssFamilyMembersForm({ profile }: { profile: EssProfile }) {
  const l10n = useL10n();
  const container = useContainer();
  const isUpdating = useWatch(essProfileProvider, (s) => s.isUpdating);
  const [name, setName] = useState('');
  const [relation, setRelation] = useState('');
  const [phone, setPhone] = useState('');
  // This is the sole check on the input, since add does not test the fields itself. Spaces do not
  // count: a relation of two blanks trims to an empty string and keeps the button disabled.
  const ready = name.trim() !== '' && relation.trim() !== '' && phone.trim() !== '';

  const add = async () => {
    // The update carries the full list, not just the addition, so the existing members must be
    // copied in first or they would be missing from what is sent. They keep their ids; the new one
    // goes last and has none.
    const members = [
      ...profile.familyMembers.map((m) => ({ id: m.id, name: m.name, relation: m.relation, phone: m.phone })),
      { name: name.trim(), relation: relation.trim(), phone: phone.trim() },
    ];
    const ok = await container.read(essProfileProvider.notifier).updateProfile({ family_members: members });
    // The inputs empty only after a successful save; otherwise the typed text stays, ready for
    // another press.
    if (ok) {
      setName('');
      setRelation('');
      setPhone('');
    }
  };

  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on each render, so React would remount the input and drop its focus at every
  // keystroke.
  const field = (value: string, set: (v: string) => void, label: string, testID: string, phoneKeyboard = false) => (
    <TextInput
      value={value}
      onChangeText={set}
      placeholder={label}
      placeholderTextColor={AppColors.textFaint}
      style={styles.input}
      testID={testID}
      keyboardType={phoneKeyboard ? 'phone-pad' : 'default'}
    />
  );

  // Relation and phone are added to a row only when present: name N with relation R and no phone
  // reads "N (R)". A member without an id is keyed by its position.
  return (
    <View style={styles.card} testID="family-form">
      {profile.familyMembers.map((m, i) => (
        <AppText key={`${m.id ?? i}`} style={styles.member} testID="family-member">
          {`${m.name}${m.relation ? ` (${m.relation})` : ''}${m.phone ? ` · ${m.phone}` : ''}`}
        </AppText>
      ))}
      {field(name, setName, pickText(l10n, { en: 'Name', hi: 'नाम', hiLatn: 'Naam' }), 'family-name')}
      {field(relation, setRelation, pickText(l10n, { en: 'Relation', hi: 'रिश्ता', hiLatn: 'Rishta' }), 'family-relation')}
      {field(phone, setPhone, pickText(l10n, { en: 'Phone', hi: 'फोन', hiLatn: 'Phone' }), 'family-phone', true)}
      <FilledButton
        label={pickText(l10n, { en: 'Add family member', hi: 'परिवार का सदस्य जोड़ें', hiLatn: 'Family member add karein' })}
        onPress={() => void add()}
        disabled={!ready}
        busy={isUpdating}
        testID="family-add"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, gap: 10, borderWidth: 1, borderColor: AppColors.border },
  member: { fontSize: 14, color: AppColors.text },
  input: { borderWidth: 1, borderColor: AppColors.border, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, color: AppColors.text },
});
