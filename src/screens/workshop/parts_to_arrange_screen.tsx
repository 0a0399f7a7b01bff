// The spare parts the office gave the technician to arrange, each with its reports. The list
// loads again on a pull, a retry, a saved report and when the page closes (for the entry's count).
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { toFailure } from '#/core/exceptions/failure';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { partsToArrangeProvider } from '#/providers/workshop/workshop_providers';
import { JobCardSkeleton } from '#/widgets/job/list/job_card_skeleton';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';
import { AppErrorCard } from '#/widgets/shared/app_error_card';
import { SectionHeader } from '#/widgets/shared/section_header';
import { PartToArrangeCard } from '#/widgets/workshop/part_to_arrange_card';

export function PartsToArrangeScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const parts = useWatch(partsToArrangeProvider);
  // True only during a pull by hand. It keeps the skeletons and the error card away, so that the
  // pull's own spinner is the one sign of loading.
  const [pulling, setPulling] = useState(false);

  // The effect does nothing on opening; it only returns a cleanup. The provider is invalidated as
  // the page goes, so whoever reads it next gets a new load.
  useEffect(() => () => container.invalidate(partsToArrangeProvider), [container]);

  // Keeps the pull spinner turning until the new load has settled. The promise below is never
  // rejected, so the flag is cleared after a failed load as well.
  const pull = async () => {
    setPulling(true);
    // Waits for the new load; its failure shows as the page's failure, not here.
    const loaded = new Promise<void>((resolve) => {
      // Listening starts before the invalidation, so the end of the load cannot slip past. Loading
      // states are passed over; the first settled one, value or error, stops the listener and
      // resolves the promise.
      const stop = container.listen(partsToArrangeProvider, (_previous, next) => {
        if (next.isLoading) return;
        stop();
        resolve();
      });
    });
    container.invalidate(partsToArrangeProvider);
    // Reading straight after the invalidation asks for the new load at once and does not wait for
    // the next render to do it.
    container.read(partsToArrangeProvider);
    await loaded;
    setPulling(false);
  };

  // One control shared by the empty view and the list, so both can be pulled. The error view has
  // no pull and offers its retry button.
  const refresh = <RefreshControl refreshing={pulling} onRefresh={() => void pull()} />;
  let body;
  // A reload after a report keeps the cards (and the snack bar of the report) in place.
  if (parts.isLoading && !pulling && !parts.hasValue) {
    // Skeletons are for a first load only: once a value is held, a reload goes on showing it.
    body = (
      <View testID="parts-to-arrange-loading" style={styles.skeletons}>
        <JobCardSkeleton />
        <JobCardSkeleton />
        <JobCardSkeleton />
      </View>
    );
  } else if (parts.hasError && !pulling) {
    // Checked before the value, so a failed reload puts the error card in place of the cards.
    // During a pull this is held back until the pull ends.
    body = (
      <View style={styles.centre}>
        <AppErrorCard failure={toFailure(parts.error)} onRetry={() => container.invalidate(partsToArrangeProvider)} />
      </View>
    );
  } else if ((parts.value ?? []).length === 0) {
    // A missing value counts as an empty list here. The message sits in a ScrollView because the
    // pull needs one, and flexGrow gives it the full height to be centred in.
    body = (
      <ScrollView contentContainerStyle={styles.emptyContent} refreshControl={refresh}>
        <AppEmptyState
          icon="inventory_2"
          title={pickText(l10n, {
            en: 'No parts to arrange',
            hi: 'अरेंज करने को कोई पार्ट नहीं',
            hiLatn: 'Arrange karne ko koi part nahi',
          })}
          message={pickText(l10n, {
            en: 'When the office gives you a part to bring, it shows here.',
            hi: 'जब ऑफिस आपको कोई पार्ट लाने को देगा, वह यहां दिखेगा।',
            hiLatn: 'Jab office aapko koi part laane ko dega, woh yahan dikhega.',
          })}
        />
      </ScrollView>
    );
  } else {
    // Cards are keyed by case id, so each keeps its own state when a reload changes the order. The
    // ids must be unique within the list.
    body = (
      <ScrollView testID="parts-to-arrange-list" contentContainerStyle={styles.content} refreshControl={refresh}>
        {(parts.value ?? []).map((part) => (
          <PartToArrangeCard key={part.caseId} part={part} />
        ))}
      </ScrollView>
    );
  }
  // The header stays outside the body, so the way back is there while loading and after a failure.
  return (
    <View testID="parts-to-arrange-screen" style={styles.page}>
      <SectionHeader
        title={pickText(l10n, { en: 'Parts to arrange', hi: 'अरेंज करने वाले पार्ट्स', hiLatn: 'Arrange karne wale parts' })}
        titleWeight="700"
        showBack
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
  skeletons: { padding: 12, gap: 12 },
  centre: { flex: 1, justifyContent: 'center', padding: 16 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  content: { paddingVertical: 12 },
});
