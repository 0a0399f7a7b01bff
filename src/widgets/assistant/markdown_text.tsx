// An assistant answer in the app's own small markdown (see markdown_blocks): headings, bullets,
// gaps, code panels, and bold or code inside a line.
import { memo, useMemo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '#/core/theme/app_colors';
import { markdownBlocks, type InlineSpan } from '#/providers/assistant/markdown_blocks';
import { AppText } from '#/widgets/shared/text_scale';

/**
 * iOS has no font family called "monospace", so it needs a real font name; Android knows the
 * generic one.
 */
const MONO = Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' });
const CODE_BACKGROUND = '#F1F5F9';

/**
 * The spans are nested Text elements inside one AppText, so they flow and wrap as a single
 * paragraph; separate Views would break the line at each span. A span marked both bold and code is
 * drawn bold only, since bold is tested first. One with neither mark inherits the plain style.
 */
function Inline({ spans }: { spans: readonly InlineSpan[] }) {
  return (
    <AppText style={styles.plain}>
      {spans.map((span, i) => (
        <Text key={i} style={span.bold ? styles.bold : span.code ? styles.inlineCode : undefined}>
          {span.text}
        </Text>
      ))}
    </AppText>
  );
}

/**
 * Font size by heading level; body text is 14, so even level 3 stands slightly above it.
 */
const HEADING_SIZE = { 1: 18, 2: 16, 3: 15 } as const;

/** Parsed once per text: a redraw of the bubble around it reuses the blocks. */
export const MarkdownText = memo(function MarkdownText({ text }: { text: string }) {
  // A changed text is parsed again as a whole, not just the part that was added.
  const blocks = useMemo(() => markdownBlocks(text), [text]);
  return (
    <View style={styles.column} testID="markdown-text">
      {blocks.map((block, i) => {
        // Blocks carry no id, so their position is the key. A kind without a case here would
        // return undefined and draw nothing.
        switch (block.kind) {
          // A heading has plain text rather than spans, so it doesn't go through Inline. Level 1
          // gets 8 above it, the others 6.
          case 'heading':
            return (
              <AppText
                key={i}
                accessibilityRole="header"
                style={[styles.heading, { fontSize: HEADING_SIZE[block.level], marginTop: block.level === 1 ? 8 : 6 }]}
              >
                {block.text}
              </AppText>
            );
          // The dot and the text are two columns. The flexible second one takes the remaining
          // width, so wrapped lines align under the text and not under the dot.
          case 'bullet':
            return (
              <View key={i} style={styles.bullet}>
                <AppText style={styles.plain}>• </AppText>
                <View style={styles.flex}>
                  <Inline spans={block.spans} />
                </View>
              </View>
            );
          case 'gap':
            return <View key={i} style={styles.gap} />;
          // Drawn as one string with no inline styling. There is no sideways scrolling, so long
          // lines wrap inside the panel.
          case 'code':
            return (
              <View key={i} style={styles.codePanel} testID="markdown-code">
                <AppText style={styles.code}>{block.text}</AppText>
              </View>
            );
          case 'paragraph':
            return (
              <View key={i} style={styles.paragraph}>
                <Inline spans={block.spans} />
              </View>
            );
        }
      })}
    </View>
  );
});

/**
 * Line heights are fixed numbers tied to the font sizes: 19.6 is 1.4 times 14, and 19.5 is 1.5
 * times 13. Change them together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  flex: { flex: 1 },
  plain: { fontSize: 14, lineHeight: 19.6, color: AppColors.text },
  bold: { fontWeight: '600' },
  inlineCode: { fontFamily: MONO, fontSize: 13, color: '#1E3A8A', backgroundColor: CODE_BACKGROUND },
  heading: { fontWeight: '700', lineHeight: 20, marginBottom: 2, color: AppColors.text },
  bullet: { flexDirection: 'row', paddingLeft: 8, marginTop: 2 },
  gap: { height: 6 },
  paragraph: { marginTop: 2 },
  codePanel: {
    backgroundColor: CODE_BACKGROUND,
    borderRadius: 8,
    padding: 10,
    marginVertical: 6,
    alignSelf: 'stretch',
  },
  code: { fontFamily: MONO, fontSize: 13, lineHeight: 19.5, color: AppColors.text },
});
