// The last joining step: the joining papers in a list; a paper opens in the reader (English or
// Hindi), where it is accepted with one tap or, when the office asks for it, a drawn signature.
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer, useWatch } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import type { OnboardingDocument } from '#/data/models/onboarding/onboarding_documents';
import { onboardingProvider } from '#/providers/onboarding/onboarding_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { AppText } from '#/widgets/shared/text_scale';

import { DocumentReader } from './document_reader';
import { OT, papersProgressLine } from './onboarding_texts';
import { FilledButton, JoiningSpinner, OC, SkipButton, StepTitle, useText } from './onboarding_views';

/**
 * Shows one of three views from the onboarding state: the reader while a paper is open, a spinner
 * during the first load, and otherwise the list with its progress bar. Opening a paper goes
 * through the notifier, which puts its id in the state; this component keeps no copy of what is
 * open or signed. A null onSkip is handed on to SkipButton as it is.
 */
export function DocumentStep({ onSkip }: { onSkip: (() => void) | null }) {
  const t = useText();
  const container = useContainer();
  const state = useWatch(onboardingProvider);
  const bottom = useSafeAreaInsets().bottom;

  // The papers are requested after the first draw, so that draw works with whatever the provider
  // already holds. The promise is dropped on purpose, since the outcome reaches this component
  // through the watched state.
  useEffect(() => {
    void container.read(onboardingProvider.notifier).loadDocuments();
  }, [container]);

  // This check comes before the spinner check, so an open paper keeps the reader on screen while
  // its content loads and the reader shows isLoading itself. It also has to stay below the hooks
  // above, because React needs the same hooks to run on each render.
  if (state.activeDocumentId !== null) {
    return (
      <DocumentReader
        documentId={state.activeDocumentId}
        html={state.documentHtml}
        lang={state.documentLang}
        isLoading={state.isLoading}
        isUploading={state.isUploading}
        requiresSignature={state.activeDocRequiresSignature}
      />
    );
  }
  const { documents } = state;
  // The spinner needs both conditions. A reload with papers already in the state keeps the list
  // visible, and a load that ends with no papers falls through to an empty list instead of
  // spinning on.
  if (state.isLoading && documents.length === 0) {
    return (
      <View style={styles.center} testID="papers-step">
        <JoiningSpinner />
      </View>
    );
  }
  // These counts feed the progress line, the bar width and the choice of button. With 2 of 3
  // papers signed the width is 2 / 3 * 100, about 66.7%; with no papers the width is set to 0%
  // without dividing, because 0 / 0 would give NaN%.
  const signed = documents.filter((d) => d.isSigned).length;
  const total = documents.length;
  // The total > 0 part matters for an empty list: 0 signed of 0 would otherwise count as
  // everything signed and offer "Continue".
  const allSigned = total > 0 && signed === total;
  // The bottom bar sits outside the ScrollView, so it stays in place while the papers scroll, and
  // its padding adds the safe-area inset to 16. It holds either "Continue" or the skip button:
  // once the last paper is signed there is nothing left to skip.
  return (
    <View style={styles.fill} testID="papers-step">
      <ScrollView contentContainerStyle={styles.body}>
        <StepTitle icon="description" title={t(OT.papersTitle)} line={t(papersProgressLine(signed, total))} />
        <View style={styles.track}>
          <View style={[styles.progress, { width: `${total === 0 ? 0 : (signed / total) * 100}%` }]} />
        </View>
        {documents.map((d) => (
          <DocumentCard
            key={d.id}
            document={d}
            onOpen={() => void container.read(onboardingProvider.notifier).loadDocumentContent(d.id)}
          />
        ))}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: 16 + bottom }]}>
        {allSigned ? (
          <FilledButton
            label={t(OT.continue)}
            onPress={() => container.read(onboardingProvider.notifier).advanceFrom('papers')}
            color={OC.teal}
            testID="papers-continue"
          />
        ) : (
          <SkipButton onSkip={onSkip} />
        )}
      </View>
    </View>
  );
}

/**
 * Draws one paper as either a finished row or a button, going by isSigned alone. onOpen is used in
 * the unsigned form only.
 */
function DocumentCard({ document, onOpen }: { document: OnboardingDocument; onOpen: () => void }) {
  const t = useText();
  // A signed paper is a plain View with no press handler, so it cannot be opened again from this
  // list. Its testID carries the "-signed" ending, which lets a test tell the two forms apart.
  if (document.isSigned) {
    return (
      <View style={[styles.card, styles.signedCard]} testID={`paper-${document.id}-signed`}>
        <MaterialIcon name="check_circle" size={24} color={OC.green} />
        <View style={styles.fill}>
          <AppText style={[styles.cardTitle, styles.struck]}>{document.title}</AppText>
          <AppText style={styles.signedText}>{t(OT.signed)}</AppText>
        </View>
      </View>
    );
  }
  // Pressing the row asks the notifier to load this paper's content. The card does not navigate;
  // the reader takes over when activeDocumentId in the state is no longer null.
  return (
    <Pressable style={styles.card} onPress={onOpen} testID={`paper-${document.id}`} accessibilityRole="button">
      <MaterialIcon name="description" size={24} color={AppColors.primary} />
      <View style={styles.fill}>
        <AppText style={styles.cardTitle}>{document.title}</AppText>
        <AppText style={styles.muted}>{t(OT.tapToRead)}</AppText>
      </View>
      <MaterialIcon name="chevron_right" size={22} color={AppColors.textFaint} />
    </Pressable>
  );
}

/**
 * The order inside the style arrays counts: signedCard comes after card so its green border colour
 * wins. The track hides its overflow, which gives the square-ended progress fill the track's
 * rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 12 },
  track: { height: 6, borderRadius: 3, backgroundColor: OC.grey, overflow: 'hidden' },
  progress: { height: 6, backgroundColor: OC.green },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    padding: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  signedCard: { borderColor: OC.green },
  cardTitle: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  struck: { textDecorationLine: 'line-through' },
  signedText: { fontSize: 13, color: OC.green, fontWeight: '600' },
  muted: { fontSize: 13, color: AppColors.textMuted },
  bar: { paddingHorizontal: 16, paddingTop: 8 },
});
