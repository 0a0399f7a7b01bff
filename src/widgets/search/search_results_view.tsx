// The search page's results: jobs, customers and chat messages in groups of tiles. The views hold
// no state: each is given its data and the page's actions.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { JobStatusDisplay } from '#/core/constants/job_status_display';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickCounted, pickText } from '#/core/l10n/pick_text';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import type { MessageSearchHit } from '#/data/models/chat/chat_side_records';
import type { JobModel } from '#/data/models/job/job_model';
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import type { CustomerHit, UnifiedSearchResults } from '#/providers/search/unified_search_service';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * Limits the tiles of the jobs and customers groups. The count beside the heading is taken before
 * the cut: 37 matching jobs give 10 tiles and the number 37. Chat messages are drawn as they come,
 * without this limit.
 */
export const SEARCH_GROUP_TILE_LIMIT = 10;

export interface SearchResultsViewProps {
  /**
   * The order within each group is the order of these arrays; nothing is sorted here, so the cut
   * keeps the first entries.
   */
  readonly results: UnifiedSearchResults;
  /**
   * Receives the whole record of the pressed tile, as the customer and chat callbacks do, so the
   * page need not look it up again by id.
   */
  readonly onJob: (job: JobModel) => void;
  readonly onCustomer: (customer: CustomerHit) => void;
  readonly onChatMessage: (message: MessageSearchHit) => void;
}

/**
 * Turns each result array into tiles and hands them to a SearchGroupSection, which drops out when
 * it has none. If all three arrays are empty, a blank scroll view remains, so the caller has to
 * choose the no-results view itself.
 */
export function SearchResultsView({ results, onJob, onCustomer, onChatMessage }: SearchResultsViewProps) {
  const l10n = useL10n();
  // Job and customer tiles are keyed by id, chat tiles by position. A changed chat list therefore
  // reuses tiles by place, which works because a tile keeps no local state and is drawn from its
  // props.
  return (
    <ScrollView
      testID="search-results"
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.section}
    >
      <SearchGroupSection
        testID="search-group-jobs"
        title={pickText(l10n, { en: 'Jobs', hi: 'जॉब्स' })}
        icon="description"
        count={results.jobs.length}
        tiles={results.jobs.slice(0, SEARCH_GROUP_TILE_LIMIT).map((job) => (
          <SearchJobTile key={`job-${job.id}`} job={job} onTap={() => onJob(job)} />
        ))}
      />
      <SearchGroupSection
        testID="search-group-customers"
        title={pickText(l10n, { en: 'Customers', hi: 'ग्राहक' })}
        icon="people"
        count={results.customers.length}
        tiles={results.customers.slice(0, SEARCH_GROUP_TILE_LIMIT).map((c) => (
          <SearchCustomerTile
            key={`customer-${c.customerId}`}
            customerId={c.customerId}
            name={c.name}
            phone={c.phone}
            jobCount={c.jobCount}
            onTap={() => onCustomer(c)}
          />
        ))}
      />
      <SearchGroupSection
        testID="search-group-chat"
        title={pickText(l10n, { en: 'Chat', hi: 'चैट' })}
        icon="chat_bubble"
        count={results.chatMessages.length}
        tiles={results.chatMessages.map((m, i) => (
          <SearchChatTile key={`chat-${i}`} message={m} onTap={() => onChatMessage(m)} />
        ))}
      />
    </ScrollView>
  );
}

export interface SearchGroupSectionProps {
  readonly title: string;
  readonly icon: string;
  /**
   * Passed apart from the tiles because these may have been cut to the limit; their number would
   * then be too low.
   */
  readonly count: number;
  /**
   * Rendered as an array, so each node must bring its own key.
   */
  readonly tiles: readonly ReactNode[];
  /**
   * Also the stem of the count's testID: search-group-jobs gives search-group-jobs-count. Without
   * it, neither element has one.
   */
  readonly testID?: string;
}

export function SearchGroupSection({ title, icon, count, tiles, testID }: SearchGroupSectionProps) {
  // The tiles decide, not the count: a section given a count of 5 but no tiles still draws
  // nothing, heading included.
  if (tiles.length === 0) return null;
  return (
    <View testID={testID} style={styles.group}>
      <View style={styles.groupHeader}>
        <MaterialIcon name={icon} size={18} color={AppColors.textMuted} />
        <AppText style={styles.groupTitle}>{title}</AppText>
        <View style={styles.countPill}>
          <AppText testID={testID ? `${testID}-count` : undefined} style={styles.countText}>
            {String(count)}
          </AppText>
        </View>
      </View>
      {tiles}
    </View>
  );
}

/**
 * The common shape to which the job, customer and chat tiles reduce their data.
 */
export interface SearchTileProps {
  readonly icon: string;
  /**
   * Used at full strength for the icon and at 0.12 opacity for the box behind it, so one colour
   * sets both.
   */
  readonly accent: string;
  readonly title: string;
  /**
   * An empty string leaves the second line out, so the title stands alone in the middle of the
   * row.
   */
  readonly subtitle: string;
  /**
   * Null leaves the element out. Unlike subtitle, the test is for null and not for an empty
   * string.
   */
  readonly trailing: string | null;
  readonly onTap: () => void;
  readonly testID?: string;
}

/**
 * Title and subtitle are each held to one line, so long text such as a chat message does not make
 * the tile taller.
 */
export function SearchTile({ icon, accent, title, subtitle, trailing, onTap, testID }: SearchTileProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.tile}>
      <View style={[styles.tileIcon, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <MaterialIcon name={icon} size={18} color={accent} />
      </View>
      <View style={styles.tileTexts}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.tileTitle}>
          {title}
        </AppText>
        {subtitle !== '' ? (
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.tileSubtitle}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {trailing !== null ? <AppText style={styles.tileTrailing}>{trailing}</AppText> : null}
    </Pressable>
  );
}

/**
 * Joins whatever parts the job has. With no customer name and the category Plumbing the result is
 * just Plumbing, without a stray dot; with neither it is an empty string, for which SearchTile
 * draws no second line.
 */
export function searchJobSubtitle(job: JobModel): string {
  // The double negation drops null, undefined and empty strings alike. The type predicate tells
  // TypeScript that what remains is strings.
  return [job.customerName, job.categoryName].filter((p): p is string => !!p).join(' · ');
}

/**
 * The job's id goes into the testID, while the title shows jobNo; the two are separate fields and
 * should not be swapped.
 */
export function SearchJobTile({ job, onTap }: { job: JobModel; onTap: () => void }) {
  const l10n = useL10n();
  return (
    <SearchTile
      testID={`search-job-${job.id}`}
      icon="description"
      accent="#2563EB"
      title={`#${job.jobNo}`}
      subtitle={searchJobSubtitle(job)}
      trailing={JobStatusDisplay.label(l10n, job.status)}
      onTap={onTap}
    />
  );
}

/**
 * Falls back to the id when the name is empty: an empty name with id 42 reads Customer #42 in
 * English. A name made of spaces is not empty and is shown as it is.
 */
export function customerTileTitle(l10n: AppLocalizations, name: string, customerId: number): string {
  return name !== '' ? name : pickText(l10n, { en: `Customer #${customerId}`, hi: `ग्राहक #${customerId}` });
}

/**
 * The job count is shown from two upwards: 0 and 1 give null, which makes SearchTile leave the
 * trailing text out, while 3 gives 3 jobs in English.
 */
export function customerTileTrailing(l10n: AppLocalizations, jobCount: number): string | null {
  if (jobCount <= 1) return null;
  return pickCounted(l10n, jobCount, {
    en: { one: '1 job', other: (n) => `${n} jobs` },
    hi: { one: '1 जॉब', other: (n) => `${n} जॉब` },
  });
}

export interface SearchCustomerTileProps {
  readonly customerId: number;
  readonly name: string;
  /**
   * Null is turned into an empty subtitle, so a customer without a phone gets a tile with a title
   * alone.
   */
  readonly phone: string | null;
  readonly jobCount: number;
  readonly onTap: () => void;
}

/**
 * Takes single fields rather than a CustomerHit, so it can be drawn from any source that has these
 * values.
 */
export function SearchCustomerTile({ customerId, name, phone, jobCount, onTap }: SearchCustomerTileProps) {
  const l10n = useL10n();
  return (
    <SearchTile
      testID={`search-customer-${customerId}`}
      icon="person"
      accent="#10B981"
      title={customerTileTitle(l10n, name, customerId)}
      subtitle={phone ?? ''}
      trailing={customerTileTrailing(l10n, jobCount)}
      onTap={onTap}
    />
  );
}

/**
 * Builds the line from sender and place. With no sender name, no conversation name and isDirect
 * false, the English result is Unknown · Group.
 */
export function chatTileSubtitle(l10n: AppLocalizations, message: MessageSearchHit): string {
  const sender = message.senderName ?? pickText(l10n, { en: 'Unknown', hi: 'अज्ञात' });
  // A conversation name wins; isDirect matters just when that name is null or undefined.
  const place =
    message.conversationName ??
    (message.isDirect ? pickText(l10n, { en: 'Direct', hi: 'डायरेक्ट' }) : pickText(l10n, { en: 'Group', hi: 'ग्रुप' }));
  return `${sender} · ${place}`;
}

/**
 * The message body is the title, and the trailing slot is passed as null because SearchTile
 * requires the prop.
 */
export function SearchChatTile({ message, onTap }: { message: MessageSearchHit; onTap: () => void }) {
  const l10n = useL10n();
  return (
    <SearchTile
      icon="chat_bubble"
      accent="#6366F1"
      title={message.body}
      subtitle={chatTileSubtitle(l10n, message)}
      trailing={null}
      onTap={onTap}
    />
  );
}

/**
 * In tileTexts, flex 1 gives the texts the width left between icon and trailing text; the ellipsis
 * depends on that bound.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 40 },
  group: { marginBottom: 16 },
  groupHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  groupTitle: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  countPill: { backgroundColor: '#F1F5F9', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  countText: { fontSize: 11, fontWeight: '600', color: AppColors.textMuted },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  tileIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tileTexts: { flex: 1 },
  tileTitle: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  tileSubtitle: { marginTop: 2, fontSize: 12, color: AppColors.textMuted },
  tileTrailing: { fontSize: 12, fontWeight: '600', color: AppColors.textMuted },
});
