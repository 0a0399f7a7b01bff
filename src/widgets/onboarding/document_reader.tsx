// One joining paper open: its text in English or Hindi as plain text, then "I Agree & Sign", or,
// for a paper that needs a drawn signature, the signature pad. A refused signing keeps the reader
// (and the drawing) open and says why.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '#/core/state/scope';
import { AppColors } from '#/core/theme/app_colors';
import { htmlToPlainText } from '#/data/models/onboarding/html_text';
import { onboardingProvider } from '#/providers/onboarding/onboarding_provider';
import { MaterialIcon } from '#/widgets/shared/material_icon';
import { useOverlay } from '#/widgets/shared/overlay_host';
import { useScreenSnackBars } from '#/widgets/shared/snack_bar';
import { SubmissionTexts } from '#/widgets/shared/submission_texts';
import { AppText } from '#/widgets/shared/text_scale';
import { useShown } from '#/widgets/shared/use_shown';

import { OT } from './onboarding_texts';
import { FilledButton, JoiningSpinner, OC, useText } from './onboarding_views';
import { SignaturePadWidget } from './signature_pad';

/** HTML from the server shown as plain text, never as a page. */
export function HtmlTextContent({ html }: { html: string }) {
  // The converted text goes into a text element as a string, so leftover markup would appear as
  // characters and not be run.
  return (
    <AppText style={styles.text} testID="paper-text">
      {htmlToPlainText(html)}
    </AppText>
  );
}

/**
 * Two ways lead to sign: a paper without a drawing signs straight from the button with null, one
 * with a drawing opens the pad, which hands over its image. Text, language and busy flags come
 * from the caller; the pad flag is the reader's own. After an accepted signing nothing is closed
 * here, that is left to the owner of these props.
 */
export function DocumentReader({
  documentId,
  html,
  lang,
  isLoading,
  isUploading,
  requiresSignature,
}: {
  documentId: number;
  /**
   * Null is shown as empty text.
   */
  html: string | null;
  /**
   * Marks the chosen language. A press on the toggle just asks for the other text; the mark moves
   * when this prop changes.
   */
  lang: string;
  isLoading: boolean;
  isUploading: boolean;
  requiresSignature: boolean;
}) {
  const t = useText();
  const container = useContainer();
  const snacks = useScreenSnackBars(useOverlay());
  // Lives as long as the reader is mounted, so the caller must keep the reader in place while a
  // signature is drawn. While set, the language toggle and the bottom bar are hidden and scrolling
  // is off, so that a stroke does not move the page.
  const [showPad, setShowPad] = useState(false);
  // Added to the bar's own 12: an inset of 34 gives 46, and without an inset 12 remain.
  const bottom = useSafeAreaInsets().bottom;
  const shown = useShown();
  const notifier = () => container.read(onboardingProvider.notifier);

  // Takes the drawing as a data URL, or null for a paper signed by agreement alone.
  const sign = async (signatureImage: string | null) => {
    const outcome = await notifier().signDocument(documentId, { signatureImage });
    // The message is skipped when the reader is gone, though the signing itself has run to its
    // end.
    if (outcome.kind === 'accepted' || !shown()) return;
    // A lost answer: the pad stays, and signing again carries the same key (signed once).
    if (outcome.kind === 'notConfirmed') snacks.show(t(SubmissionTexts.stillUnconfirmed));
    else snacks.showFailure(container.read(onboardingProvider).error);
  };
  // Goes back one level at a time: from the pad to the text, and from the text out of the paper.
  const back = () => (showPad ? setShowPad(false) : notifier().clearDocumentViewer());
  // Loads the same paper again in the chosen language and waits for nothing; the text comes back
  // through the props.
  const language = (value: 'en' | 'hi') => void notifier().loadDocumentContent(documentId, { lang: value });

  // The pad comes first: a status reload (the office verifying a document) must not unmount it and its drawing.
  let body;
  // Testing isLoading first would swap the pad for the spinner during a load and drop the strokes.
  // The pad shows its own busy state through isSubmitting.
  if (showPad)
    body = (
      <SignaturePadWidget
        isSubmitting={isUploading}
        onSubmit={(url) => void sign(url)}
        onBack={() => setShowPad(false)}
      />
    );
  else if (isLoading) body = <JoiningSpinner style={styles.spinner} />;
  else body = <HtmlTextContent html={html ?? ''} />;

  return (
    <View style={styles.fill} testID="paper-reader">
      <View style={styles.top}>
        <Pressable
          onPress={back}
          accessibilityRole="button"
          accessibilityLabel={t(OT.back)}
          testID="paper-back"
          hitSlop={8}
        >
          <MaterialIcon name="arrow_back" size={24} color={AppColors.text} />
        </Pressable>
        {!showPad ? (
          <View style={styles.toggle}>
            {(
              [
                ['en', OT.english],
                ['hi', OT.hindi],
              ] as const
            ).map(([value, label]) => (
              <Pressable
                key={value}
                onPress={() => language(value)}
                style={[styles.choice, lang === value ? styles.choiceOn : null]}
                accessibilityRole="radio"
                aria-checked={lang === value}
                testID={`paper-lang-${value}`}
              >
                <AppText style={[styles.choiceText, lang === value ? styles.choiceTextOn : null]}>{t(label)}</AppText>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.body} scrollEnabled={!showPad}>
        {body}
      </ScrollView>
      {!showPad ? (
        <View style={[styles.bar, { paddingBottom: 12 + bottom }]}>
          <FilledButton
            label={requiresSignature ? t(OT.agreeDraw) : t(OT.agreeSign)}
            icon={requiresSignature ? 'edit' : 'check'}
            busy={isUploading}
            busyLabel={t(OT.signing)}
            disabled={isLoading}
            onPress={() => (requiresSignature ? setShowPad(true) : void sign(null))}
            color={OC.green}
            testID="paper-agree"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bar has no bottom padding here because it is worked out from the screen's inset at render
 * time.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  toggle: { flexDirection: 'row', borderRadius: 10, borderWidth: 1, borderColor: AppColors.border, overflow: 'hidden' },
  choice: { paddingHorizontal: 14, paddingVertical: 6, backgroundColor: AppColors.white },
  choiceOn: { backgroundColor: OC.teal },
  choiceText: { fontSize: 13, color: AppColors.text },
  choiceTextOn: { color: AppColors.white, fontWeight: '700' },
  body: { padding: 16 },
  spinner: { marginTop: 40 },
  text: { fontSize: 15, lineHeight: 22, color: AppColors.text },
  bar: {
    paddingHorizontal: 16,
    paddingTop: 8,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
  },
});
