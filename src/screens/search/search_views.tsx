// The views of the global search page. They hold no state: each is given its data and the page's actions.
import type { ReactNode, RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { JobStatusDisplay } from '#/core/constants/job_status_display';
import { useL10n } from '#/core/l10n/l10n_scope';
import { pickCounted, pickText, type TextForms } from '#/core/l10n/pick_text';
import { AppColors, withOpacity } from '#/core/theme/app_colors';
import type { JsonMap } from '#/core/utils/json_readers';
import type { JobModel } from '#/data/models/job/job_model';
import type { AppLocalizations } from '#/generated/l10n/app_localizations';
import type { CustomerHit, UnifiedSearchResults } from '#/providers/search/unified_search_service';
import { statusLocale } from '#/widgets/jobs/job_card_status';
import { AppEmptyState } from '#/widgets/shared/app_empty_state';
import { AppRetryButton } from '#/widgets/shared/app_retry_button';
import { GlassActionButton } from '#/widgets/shared/glass_action_button';
import { HeaderPanel } from '#/widgets/shared/header_panel';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { Shimmer, SkeletonBox } from '#/widgets/shared/skeleton';
import { AppText, useTextScale } from '#/widgets/shared/text_scale';

// ---------------------------------------------------------------------------------------------
// Input bar

export interface SearchInputBarProps {
  /**
   * The caller owns the ref, because it focuses the box when the page opens and again after a
   * clear.
   */
  readonly inputRef: RefObject<TextInput | null>;
  /**
   * The box is controlled: typed characters stay only if the caller feeds the text from onChanged
   * back in here.
   */
  readonly text: string;
  readonly onChanged: (text: string) => void;
  /**
   * Receives the text from the native submit event rather than the text prop, so it is what the
   * field held when the search key was pressed.
   */
  readonly onSubmit: (text: string) => void;
  readonly onClear: () => void;
  readonly onBack: () => void;
}

/**
 * Draws its own hint as a text under the input instead of using the placeholder. The hint ignores
 * touches, so a tap on it still reaches the field. An empty text shows the hint and hides the
 * clear button; a single character, even a space, does the reverse.
 */
export function SearchInputBar({ inputRef, text, onChanged, onSubmit, onClear, onBack }: SearchInputBarProps) {
  const l10n = useL10n();
  // The header reaches up behind the status bar, so the inset is added to the band's own 10 points
  // of padding: an inset of 44 gives 54.
  const top = useSafeAreaInsets().top;
  // A raw TextInput doesn't go through AppText, so the scale is applied by hand: 15 at a scale of
  // 1.2 becomes 18. System font scaling is turned off on the input so that the text isn't enlarged
  // twice. The hint starts from 15 as well; change both sizes together or the text will jump when
  // typing begins.
  const scale = useTextScale();
  return (
    <HeaderPanel>
      <View style={[styles.inputBand, { paddingTop: top + 10 }]}>
        <GlassActionButton
          testID="search-back"
          icon="arrow_back"
          label={pickText(l10n, { en: 'Back', hi: 'वापस' })}
          onTap={onBack}
        />
        <View style={styles.pill}>
          <MaterialIcon name="search" size={18} color={AppColors.textFaint} />
          <View style={styles.field}>
            {text === '' ? (
              <AppText pointerEvents="none" numberOfLines={1} style={styles.hint}>
                {pickText(l10n, {
                  en: 'Search jobs, customers, phone…',
                  hi: 'जॉब, ग्राहक, फ़ोन नंबर खोजें…',
                  hiLatn: 'Jobs, customers, phone search karein…',
                })}
              </AppText>
            ) : null}
            <TextInput
              ref={inputRef}
              testID="global-search-input"
              value={text}
              onChangeText={onChanged}
              onSubmitEditing={(e) => onSubmit(e.nativeEvent.text)}
              returnKeyType="search"
              autoCorrect={false}
              autoComplete="off"
              spellCheck={false}
              autoCapitalize="none"
              numberOfLines={1}
              allowFontScaling={false}
              style={[styles.input, { fontSize: 15 * scale }]}
            />
          </View>
          {text !== '' ? (
            <Pressable
              testID="global-search-clear"
              accessibilityRole="button"
              accessibilityLabel={pickText(l10n, { en: 'Clear', hi: 'हटाएँ' })}
              onPress={onClear}
              hitSlop={8}
            >
              <MaterialIcon name="close" size={18} color={AppColors.textFaint} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </HeaderPanel>
  );
}

// ---------------------------------------------------------------------------------------------
// Empty hint and recent searches

export const SEARCH_EXAMPLES: readonly { label: TextForms; query: string }[] = [
  { label: { en: 'Job number', hi: 'जॉब नंबर' }, query: '#' },
  { label: { en: 'Phone', hi: 'फ़ोन' }, query: '98' },
  { label: { en: 'Customer name', hi: 'ग्राहक का नाम' }, query: 'raj' },
  { label: { en: 'Refund', hi: 'रिफंड' }, query: 'refund' },
];

/**
 * Each example shows a translated label but hands over its fixed query, so "Refund" searches for
 * "refund" in every language. The query is also the React key and part of the testID, so two
 * examples must not share one. Taps are set to persist when handled, which lets the first tap on
 * an example count while the keyboard is open, instead of only closing it.
 */
export function SearchEmptyHint({ onExample }: { onExample: (query: string) => void }) {
  const l10n = useL10n();
  return (
    <ScrollView
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.hintPage}
    >
      <View style={styles.hintBadge}>
        <MaterialIcon name="search" size={28} color={AppColors.primary} />
      </View>
      <AppText style={styles.hintTitle}>
        {pickText(l10n, { en: 'Search anything', hi: 'कुछ भी खोजें', hiLatn: 'Kuch bhi search karein' })}
      </AppText>
      <AppText style={styles.hintLine}>
        {pickText(l10n, {
          en: 'Find jobs, customers, or chat messages.',
          hi: 'जॉब, ग्राहक, या चैट मैसेज खोजें।',
          hiLatn: 'Jobs, customers, ya chat messages dhoondhein.',
        })}
      </AppText>
      <View style={styles.rule}>
        <View style={styles.ruleLine} />
        <AppText style={styles.ruleText}>{pickText(l10n, { en: 'TRY', hi: 'ट्राय करें' })}</AppText>
        <View style={styles.ruleLine} />
      </View>
      <View style={styles.examples}>
        {SEARCH_EXAMPLES.map((example) => (
          <Pressable
            key={example.query}
            testID={`search-example-${example.query}`}
            accessibilityRole="button"
            onPress={() => onExample(example.query)}
            style={styles.example}
          >
            <MaterialIcon name="north_east" size={14} color={AppColors.primary} />
            <AppText style={styles.exampleText}>{pickText(l10n, example.label)}</AppText>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

export interface RecentSearchesListProps {
  /**
   * Shown in the order given. The entries must be distinct, because each text is the key of its
   * own row.
   */
  readonly recent: readonly string[];
  readonly onSelect: (query: string) => void;
  readonly onRemove: (query: string) => void;
  readonly onClearAll: () => void;
}

/**
 * A row tap runs the query again, while a long press or the cross removes it. A long press doesn't
 * also fire the row's onPress, and the inner Pressable takes the touch on the cross, so removing
 * an entry never starts a search for it. All changes go through the callbacks; a row disappears
 * only when the caller passes a shorter list.
 */
export function RecentSearchesList({ recent, onSelect, onRemove, onClearAll }: RecentSearchesListProps) {
  const l10n = useL10n();
  // Leaves out the header and "Clear all" along with the rows. This return has to stay below
  // useL10n, since hooks must run in the same order on every render.
  if (recent.length === 0) return null;
  // Picked once, outside the loop, because the label is the same for every row. It gives the
  // icon-only cross a name for screen readers.
  const removeLabel = pickText(l10n, { en: 'Remove', hi: 'हटाएँ' });
  return (
    <ScrollView
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.section}
    >
      <View style={styles.recentHeader}>
        <AppText style={styles.recentTitle}>
          {pickText(l10n, { en: 'Recent searches', hi: 'हाल की खोजें', hiLatn: 'Recent searches' })}
        </AppText>
        <Pressable testID="recent-clear-all" accessibilityRole="button" onPress={onClearAll} hitSlop={6}>
          <AppText style={styles.clearAll}>
            {pickText(l10n, { en: 'Clear all', hi: 'सभी हटाएँ', hiLatn: 'Sabhi clear karein' })}
          </AppText>
        </Pressable>
      </View>
      {recent.map((query) => (
        <Pressable
          key={query}
          testID={`recent-${query}`}
          accessibilityRole="button"
          onPress={() => onSelect(query)}
          onLongPress={() => onRemove(query)}
          style={styles.recentRow}
        >
          <MaterialIcon name="history" size={18} color={AppColors.textFaint} />
          <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.recentText}>
            {query}
          </AppText>
          <Pressable
            testID={`recent-remove-${query}`}
            accessibilityRole="button"
            accessibilityLabel={removeLabel}
            onPress={() => onRemove(query)}
            hitSlop={8}
          >
            <MaterialIcon name="close" size={16} color={AppColors.textFaint} />
          </Pressable>
        </Pressable>
      ))}
    </ScrollView>
  );
}

// ---------------------------------------------------------------------------------------------
// Results

export const SEARCH_GROUP_TILE_LIMIT = 10;

/**
 * The callbacks receive the whole hit, not an id, so the caller decides what opening it means.
 */
export interface SearchResultsViewProps {
  readonly results: UnifiedSearchResults;
  readonly onJob: (job: JobModel) => void;
  readonly onCustomer: (customer: CustomerHit) => void;
  readonly onChatMessage: (message: JsonMap) => void;
}

/**
 * Lays out three groups in a fixed order: jobs, customers, chat. Jobs and customers are cut to
 * SEARCH_GROUP_TILE_LIMIT tiles, but their count is taken before the cut: 37 matching jobs give
 * ten tiles under a badge reading 37. Chat messages are listed without a cut here, so their badge
 * equals the number of tiles. Chat tiles use the index as key, which works because they keep no
 * state of their own; the other two use ids, prefixed by kind.
 */
export function SearchResultsView({ results, onJob, onCustomer, onChatMessage }: SearchResultsViewProps) {
  const l10n = useL10n();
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
   * The number for the badge, passed apart from the tiles because it may be larger than the number
   * of tiles.
   */
  readonly count: number;
  /**
   * Ready-made elements, rendered as an array, so the caller must have given each one a key.
   */
  readonly tiles: readonly ReactNode[];
  /**
   * Also the base of the badge's id: "search-group-jobs" yields "search-group-jobs-count". Without
   * it neither element gets one.
   */
  readonly testID?: string;
}

/**
 * The frame shared by the three result groups: a header with icon, title and count, then the tiles
 * as they come. It does no cutting or sorting.
 */
export function SearchGroupSection({ title, icon, count, tiles, testID }: SearchGroupSectionProps) {
  // Judged by the tiles, not by the count, so a header never stands over an empty list. If all
  // three groups are empty, the results view is a blank scroll area; the no-results message is a
  // separate view that the page has to choose.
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

export interface SearchTileProps {
  readonly icon: string;
  /**
   * Used at full strength for the icon and at 0.12 opacity for the square behind it, so one colour
   * sets both.
   */
  readonly accent: string;
  readonly title: string;
  /**
   * Absence is written as an empty string here, unlike trailing, where it is null.
   */
  readonly subtitle: string;
  /**
   * Only null leaves this out; an empty string would still render a text element and take up the
   * row's gap.
   */
  readonly trailing: string | null;
  readonly onTap: () => void;
  readonly testID?: string;
}

/**
 * The common row behind the job, customer and chat tiles, which differ only in the values they
 * pass. Title and subtitle are each held to one line with an ellipsis, so long names or messages
 * don't change the row height. The trailing text has no such limit and takes its width from the
 * texts beside it.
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
 * Joins whichever of the two names are present. A customer "Asha" with category "Plumbing" gives
 * "Asha · Plumbing".
 */
export function searchJobSubtitle(job: JobModel): string {
  // The truthiness test drops null, undefined and the empty string before joining, so no separator
  // is left dangling: with only the category set the result is "Plumbing". With neither it is an
  // empty string, for which SearchTile draws no second line.
  return [job.customerName, job.categoryName].filter((p): p is string => !!p).join(' · ');
}

/**
 * The title shows jobNo, the number meant for reading, while the testID is built from id, the same
 * field that keys the tile and that the page opens the job by. The two must not be swapped.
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
      trailing={JobStatusDisplay.label(statusLocale(l10n), job.status)}
      onTap={onTap}
    />
  );
}

/**
 * Keeps a nameless customer recognisable by falling back to the id: an empty name with id 42 gives
 * "Customer #42". Only the exact empty string counts as missing, so a name made of spaces is shown
 * as it is.
 */
export function customerTileTitle(l10n: AppLocalizations, name: string, customerId: number): string {
  return name !== '' ? name : pickText(l10n, { en: `Customer #${customerId}`, hi: `ग्राहक #${customerId}` });
}

/**
 * Says how many jobs a customer has, but only when that tells the reader something: 3 gives "3
 * jobs" in English.
 */
export function customerTileTrailing(l10n: AppLocalizations, jobCount: number): string | null {
  // Zero and one both give null, and SearchTile then leaves out the trailing text altogether.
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
   * Null when there is no number; the tile turns it into an empty string, the form in which
   * SearchTile expects a missing subtitle.
   */
  readonly phone: string | null;
  readonly jobCount: number;
  readonly onTap: () => void;
}

/**
 * Maps a customer hit onto the common row. It takes separate values instead of the hit itself, so
 * it can be drawn without knowing the jobs behind the customer.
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
 * Reads one loosely typed JSON value as display text, or null when there is nothing to show.
 * Callers chain it with ??, so every unusable value has to end up as null.
 */
function textValue(value: unknown): string | null {
  // An empty string becomes null because ?? would otherwise accept it, and the fallback label
  // would never appear.
  if (typeof value === 'string') return value === '' ? null : value;
  // Tested by type and not by truthiness, so 0 becomes "0" and false becomes "false" instead of
  // being treated as missing.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Null, a missing key, arrays and objects end here, which keeps text such as "[object Object]"
  // off the tile.
  return null;
}

/**
 * Builds "sender · place" and always has both halves, since each has a fallback. A message with an
 * empty sender_name, no conversation_name and the type "direct" reads "Unknown · Direct" in
 * English.
 */
export function chatTileSubtitle(l10n: AppLocalizations, message: JsonMap): string {
  const sender = textValue(message['sender_name']) ?? pickText(l10n, { en: 'Unknown', hi: 'अज्ञात' });
  // The conversation's own name wins. Without one, only the exact type "direct" is called Direct;
  // any other type, or none at all, is called Group.
  const place =
    textValue(message['conversation_name']) ??
    (message['conversation_type'] === 'direct'
      ? pickText(l10n, { en: 'Direct', hi: 'डायरेक्ट' })
      : pickText(l10n, { en: 'Group', hi: 'ग्रुप' }));
  return `${sender} · ${place}`;
}

/**
 * The message body is the title, cut to one line by SearchTile. A body that is missing or isn't
 * plain text leaves the title empty, and the sender line below still identifies the message.
 */
export function SearchChatTile({ message, onTap }: { message: JsonMap; onTap: () => void }) {
  const l10n = useL10n();
  return (
    <SearchTile
      icon="chat_bubble"
      accent="#6366F1"
      title={textValue(message['body']) ?? ''}
      subtitle={chatTileSubtitle(l10n, message)}
      trailing={null}
      onTap={onTap}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Loading, no results, error

export function SearchTileSkeleton() {
  // Follows the shape of SearchTile: the same row style, a 36 by 36 box with radius 10 like
  // tileIcon, then two bars in place of title and subtitle. If the tile's measures change, change
  // these too, or the list will shift when results replace the placeholders.
  return (
    <View style={styles.tile}>
      <SkeletonBox width={36} height={36} radius={10} />
      <View style={styles.tileTexts}>
        <SkeletonBox width={Infinity} height={12} radius={4} />
        <View style={styles.gap6} />
        <SkeletonBox width={120} height={10} radius={4} />
      </View>
    </View>
  );
}

/**
 * Index keys are enough here, as the placeholders are identical and never reordered. A value of 3
 * draws three rows with the keys 0, 1 and 2, and 0 draws just the title bar.
 */
export function SearchGroupSkeleton({ tiles }: { tiles: number }) {
  return (
    <View style={styles.group}>
      <SkeletonBox width={90} height={14} radius={4} />
      <View style={styles.gap6} />
      {Array.from({ length: tiles }, (_, i) => (
        <SearchTileSkeleton key={i} />
      ))}
    </View>
  );
}

/**
 * Draws two groups of two and three rows, five placeholders in all, whatever the query is. One
 * Shimmer wraps both groups. The section style is the one the results use, so the content starts
 * at the same height in both views.
 */
export function SearchLoadingView() {
  return (
    <ScrollView testID="search-loading" keyboardDismissMode="on-drag" contentContainerStyle={styles.section}>
      <Shimmer>
        <SearchGroupSkeleton tiles={2} />
        <SearchGroupSkeleton tiles={3} />
      </Shimmer>
    </ScrollView>
  );
}

/**
 * Gives each language a whole sentence, because the place of the query differs: English ends with
 * it, Hindi begins with it. Searching for raj gives: No results for "raj".
 */
export function noResultsTitle(l10n: AppLocalizations, query: string): string {
  // The query is inserted as received, without trimming or shortening, so a very long one makes a
  // long title.
  const quoted = `"${query}"`;
  return pickText(l10n, {
    en: `No results for ${quoted}`,
    hi: `${quoted} के लिए कोई नतीजा नहीं मिला`,
    hiLatn: `${quoted} ke liye koi result nahi mila`,
  });
}

/**
 * Quotes whatever query it is handed. The page passes the current text of the box, so the title
 * follows that text for as long as this view is shown.
 */
export function SearchNoResultsView({ query }: { query: string }) {
  const l10n = useL10n();
  return (
    <View testID="search-no-results">
      <AppEmptyState
        icon="search_off"
        title={noResultsTitle(l10n, query)}
        message={pickText(l10n, {
          en: 'Try a different search — check spelling or use a shorter term.',
          hi: 'कोई और खोज ट्राय करें — स्पेलिंग चेक करें या छोटा शब्द इस्तेमाल करें।',
          hiLatn: 'Dusra search try karein — spelling check karein ya chhota term use karein.',
        })}
      />
    </View>
  );
}

/**
 * Shows the same message for every failure, as it is given no error to tell them apart. onRetry
 * carries no query either: what gets searched again is up to the caller.
 */
export function SearchErrorView({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <View testID="search-error" style={styles.errorBox}>
      <MaterialIcon name="cloud_off" size={48} color={AppColors.textFaint} />
      <AppText style={styles.errorTitle}>
        {pickText(l10n, { en: 'Search failed', hi: 'खोज नहीं हो सकी', hiLatn: 'Search fail ho gaya' })}
      </AppText>
      <AppText style={styles.errorLine}>
        {pickText(l10n, {
          en: 'Check your connection and try again.',
          hi: 'अपना कनेक्शन चेक करें और फिर से कोशिश करें।',
          hiLatn: 'Apna connection check karein aur phir se try karein.',
        })}
      </AppText>
      <View style={styles.errorRetry}>
        <AppRetryButton onPress={onRetry} label="Try Again" />
      </View>
    </View>
  );
}

/**
 * Some values depend on one another. The hint is absolute with no top or bottom, so it is field's
 * justifyContent that centres it over the input. The flex of 1 on tileTexts and recentText gives
 * those texts a bounded width, which the ellipsis needs, and keeps the element after them on
 * screen. A radius of 999 exceeds half of any pill's height here and so gives fully round ends.
 */
const styles = StyleSheet.create({
  inputBand: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingBottom: 16, gap: 10 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.white,
    borderRadius: 999,
    paddingHorizontal: 14,
    minHeight: 44,
  },
  field: { flex: 1, justifyContent: 'center' },
  hint: { position: 'absolute', left: 0, right: 0, color: AppColors.textFaint, fontSize: 15 },
  input: { paddingVertical: 8, color: AppColors.text, borderWidth: 0 },
  hintPage: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 40, paddingBottom: 40 },
  hintBadge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#EFF6FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintTitle: { marginTop: 16, fontSize: 18, fontWeight: '700', color: AppColors.text },
  hintLine: { marginTop: 6, fontSize: 14, color: AppColors.textMuted, textAlign: 'center' },
  rule: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 28, marginBottom: 16, gap: 10 },
  ruleLine: { flex: 1, height: 1, backgroundColor: AppColors.border },
  ruleText: { fontSize: 11, fontWeight: '700', letterSpacing: 1, color: AppColors.textFaint },
  examples: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  example: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: AppColors.white,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  exampleText: { fontSize: 13, fontWeight: '600', color: AppColors.text },
  section: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 40 },
  recentHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  recentTitle: { fontSize: 14, fontWeight: '700', color: AppColors.text },
  clearAll: { fontSize: 13, fontWeight: '600', color: AppColors.primary },
  recentRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  recentText: { flex: 1, fontSize: 14, color: AppColors.text },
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
  gap6: { height: 6 },
  errorBox: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 56 },
  errorTitle: { marginTop: 16, fontSize: 16, fontWeight: '600', color: '#374151' },
  errorLine: { marginTop: 4, fontSize: 13, color: AppColors.textFaint, textAlign: 'center' },
  errorRetry: { marginTop: 16 },
});
