// Flags an issue on a job: a type from the server's list (required), a description, up to three
// proof photos and whether a follow-up visit is wanted. It hands them over as the issue's request
// and closes.
import { useState } from 'react';
import { Pressable, useWindowDimensions, View } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { catalogueLanguage, pickText } from '#/core/l10n/pick_text';
import type { MediaFile } from '#/core/platform/file_system/types';
import { useContainer, useWatch } from '#/core/state/scope';
import type { IssueTypeModel } from '#/data/models/job/issue_type_model';
import { ReportIssueRequest } from '#/data/models/job/job_action_requests';
import { issueTypesProvider } from '#/providers/job/issue_types_provider';
import { PhotoPickerSection } from '#/widgets/photos/photo_picker_section';
import { AppBottomSheet, AppBottomSheetFooter } from '#/widgets/shared/app_bottom_sheet';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { MaterialIcon, resolveMaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlayHandle } from '#/widgets/shared/overlay_host';
import { SkeletonBox } from '#/widgets/shared/skeleton';
import { AppText } from '#/widgets/shared/text_scale';
import { chosenState } from '#/widgets/shared/chosen_state';

import { AMBER, BLUE, OutlinedField, SectionLabel, styles } from './dialog_controls';
import { DialogTexts as T } from './job_dialog_texts';

/**
 * The photos travel beside the request, not inside it, so the receiver has to pass on both
 * arguments.
 */
export type FlagIssueCallback = (request: ReportIssueRequest, photos: readonly MediaFile[]) => void;

/** "#RRGGBB" (or "#AARRGGBB", alpha ignored) as an opaque colour; anything else is black. */
export function issueTypeColor(text: string): string {
  const hex = text.startsWith('#') ? text.slice(1) : text;
  // `parseInt` stops at the first bad character and would read "1z" as 1, so the whole text is
  // tested first. The `+` also turns away an empty string, which would otherwise become NaN.
  if (!/^[0-9a-fA-F]+$/.test(hex)) return '#000000';
  // The mask keeps the low 24 bits, which drops a leading alpha byte: FF10B981 becomes 10B981.
  const value = Number.parseInt(hex, 16) & 0xffffff;
  // Padding restores the leading zeros a number loses: 00FF00 would otherwise print as FF00.
  return `#${value.toString(16).padStart(6, '0').toUpperCase()}`;
}

export function issueTypeLabel(type: Pick<IssueTypeModel, 'labelEn' | 'labelHi'>, devanagari: boolean): string {
  // A Hindi label that is empty or only blanks falls back to the English one, so a tile is not
  // left nameless when the server has no translation.
  return devanagari && type.labelHi.trim() !== '' ? type.labelHi.trim() : type.labelEn;
}

export function IssueTypeGrid({
  selected,
  onSelect,
  types,
}: {
  /**
   * The key of the chosen type, held by the parent; null highlights no tile.
   */
  selected: string | null;
  onSelect: (key: string) => void;
  types: readonly IssueTypeModel[];
}) {
  const l10n = useL10n();
  const { width } = useWindowDimensions();
  // A third of the window width less 80: a 380 wide window gives tiles of 100. The loading
  // skeleton in FlagIssueBottomSheet repeats this formula, so change both together or the tiles
  // change width when the list arrives.
  const tileWidth = (width - 80) / 3;
  const devanagari = catalogueLanguage(l10n) === 'hi';
  return (
    <View style={styles.wrap}>
      {types.map((type) => {
        // The chosen tile's background appends 1F to this as an alpha byte (31/255, about 12%),
        // which works only on a full six-digit colour. A server colour with its own alpha would
        // end up with ten digits.
        const color = issueTypeColor(type.color);
        const isSelected = selected === type.key;
        return (
          <Pressable
            key={type.key}
            testID={`issue-type-${type.key}`}
            accessibilityRole="button"
            {...chosenState(isSelected)}
            onPress={() => onSelect(type.key)}
            style={{
              width: tileWidth,
              borderRadius: 12,
              paddingVertical: 8,
              paddingHorizontal: 12,
              alignItems: 'center',
              gap: 4,
              backgroundColor: isSelected ? `${color}1F` : '#F8FAFC',
              borderColor: isSelected ? color : '#E2E8F0',
              borderWidth: isSelected ? 2 : 1,
            }}
          >
            <MaterialIcon
              name={resolveMaterialIcon(type.iconMaterial)}
              size={22}
              color={isSelected ? color : '#94A3B8'}
            />
            <AppText
              numberOfLines={2}
              style={{
                fontSize: 12,
                textAlign: 'center',
                color: isSelected ? color : '#64748B',
                fontWeight: isSelected ? '600' : '400',
              }}
            >
              {issueTypeLabel(type, devanagari)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Holds the form's state until submit and does not wait for the server: the caller gets the
 * request, the sheet closes, and the caller reports the outcome.
 */
export function FlagIssueBottomSheet({ onSubmit }: { onSubmit: FlagIssueCallback }) {
  const l10n = useL10n();
  const container = useContainer();
  const sheet = useOverlayHandle();
  const types = useWatch(issueTypesProvider);
  const { width } = useWindowDimensions();
  // Stays null until a tile is pressed, and null keeps the primary button without a handler.
  const [selected, setSelected] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const [followUp, setFollowUp] = useState(false);
  const [photos, setPhotos] = useState<MediaFile[]>([]);
  // Not set back to false, because submit ends by closing the sheet; until it has gone, the flag
  // keeps a second press from sending the issue again.
  const [submitting, setSubmitting] = useState(false);

  const submit = () => {
    // The button already has no handler while nothing is chosen; this check also narrows
    // `selected` to a string for the request.
    if (selected === null) return;
    setSubmitting(true);
    // An untouched or emptied description goes as null, which leaves the field out of the request.
    // Blanks are not trimmed, so two spaces are sent as two spaces.
    onSubmit(new ReportIssueRequest(selected, description === '' ? null : description, followUp), photos);
    sheet?.close();
  };

  let typeArea;
  // Tested before the plain "no value" case, or a failed load would show the skeleton for good. An
  // error that still has an earlier value falls through to the grid, so the technician can go on
  // with the list already loaded.
  if (types.status === 'error' && !types.hasValue) {
    typeArea = (
      <AppErrorCard
        compact
        message={T.failedToLoadIssueTypes}
        onRetry={() => container.invalidate(issueTypesProvider)}
      />
    );
  } else if (!types.hasValue) {
    // Five placeholders with the width of the real tiles stand in until the first list arrives.
    typeArea = (
      <View style={styles.wrap}>
        {[0, 1, 2, 3, 4].map((i) => (
          <SkeletonBox key={i} width={(width - 80) / 3} height={72} radius={12} />
        ))}
      </View>
    );
  } else {
    // An empty list draws no tiles, so nothing can be chosen and the issue cannot be submitted.
    typeArea = <IssueTypeGrid selected={selected} onSelect={setSelected} types={types.value ?? []} />;
  }

  return (
    <AppBottomSheet
      icon="flag"
      iconColor={AMBER}
      iconBackground="#FFFBEB"
      title={pickText(l10n, T.reportIssue)}
      subtitle={pickText(l10n, T.letUsKnow)}
      footer={
        <AppBottomSheetFooter
          secondaryLabel={pickText(l10n, T.cancel)}
          primaryLabel={pickText(l10n, T.reportIssue)}
          primaryIcon="flag"
          primaryColor={AMBER}
          busy={submitting}
          onPrimary={selected !== null && !submitting ? submit : undefined}
        />
      }
    >
      <View style={styles.section}>
        <SectionLabel text={pickText(l10n, T.issueType)} />
        {typeArea}
      </View>
      <View style={styles.section}>
        <SectionLabel text={pickText(l10n, T.description)} />
        <OutlinedField
          testID="issue-description"
          label={pickText(l10n, T.description)}
          value={description}
          onChangeText={setDescription}
          hint={pickText(l10n, T.issueDetailsHint)}
          lines={3}
        />
      </View>
      <PhotoPickerSection
        photos={photos}
        maxCount={3}
        label={pickText(l10n, T.proofPhotos)}
        hint={pickText(l10n, T.proofPhotosHint)}
        accent="#EF4444"
        onChange={setPhotos}
      />
      <Pressable
        testID="issue-follow-up"
        accessibilityRole="checkbox"
        aria-checked={followUp}
        onPress={() => setFollowUp((v) => !v)}
        style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}
      >
        <MaterialIcon
          name={followUp ? 'check-box' : 'check-box-outline-blank'}
          size={22}
          color={followUp ? BLUE : '#94A3B8'}
        />
        <AppText>{pickText(l10n, T.followUp)}</AppText>
      </Pressable>
    </AppBottomSheet>
  );
}
