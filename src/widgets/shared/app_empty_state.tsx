/*
 * Lays out a centred column for a list with no entries: an icon in a grey circle, two lines of
 * text and room for one control. It keeps no state and shows the texts as given, so the caller
 * passes them already in the reader's language.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '#/core/theme/app_colors';

import { MaterialIcon } from './material_icon';
import { AppText } from './text_scale';

export interface AppEmptyStateProps {
  /** A Material icon name. */
  icon: string;
  title: string;
  message: string;
  /**
   * Left out, it takes its wrapper with it, so no 16 px margin is left under the message.
   */
  action?: ReactNode;
}

/** Nothing to list: an icon, a title, a message and an optional action. */
export function AppEmptyState({ icon, title, message, action }: AppEmptyStateProps) {
  return (
    <View style={styles.box}>
      <View style={styles.circle}>
        <MaterialIcon name={icon} size={24} color={AppColors.textFaint} />
      </View>
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.message}>{message}</AppText>
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * The box sets no `flex`, so it is as tall as its content plus 48 px above and below; placing it
 * in the middle of a taller page is up to the parent.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 48 },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#F3F4F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 16, color: '#374151', fontSize: 16, fontWeight: '600', textAlign: 'center' },
  message: { marginTop: 4, color: AppColors.textFaint, fontSize: 13, textAlign: 'center' },
  action: { marginTop: 16 },
});
