// A card in the middle of the page over a shade: the back button and a tap on the shade both call
// `onClose`, so each dialog says once what a dismissal answers.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, withOpacity } from '#/core/theme/app_colors';

import { DialogModal, DismissLayer } from './dialog_frame';

export interface CentredDialogProps {
  /** The dialog's spoken name. */
  name: string;
  onClose: () => void;
  /** The room kept between the card and the page's edges. */
  margin: number;
  cardStyle: StyleProp<ViewStyle>;
  statusBarTranslucent?: boolean;
  /** "alert" for a question the technician must answer. */
  accessibilityRole?: 'alert';
  testID?: string;
  children: ReactNode;
}

export function CentredDialog({
  name,
  onClose,
  margin,
  cardStyle,
  statusBarTranslucent,
  accessibilityRole,
  testID,
  children,
}: CentredDialogProps) {
  return (
    <DialogModal name={name} statusBarTranslucent={statusBarTranslucent} onRequestClose={onClose}>
      <View style={[styles.fill, { padding: margin }]}>
        <DismissLayer testID="dialog-barrier" style={styles.barrier} onPress={onClose} />
        <View style={cardStyle} accessibilityRole={accessibilityRole} testID={testID}>
          {children}
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: withOpacity(AppColors.black, 0.54) },
});
