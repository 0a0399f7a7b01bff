// The support button that opens the contact sheet from the home shell. The sheet is loaded on the
// first tap (contact_office_sheet_lazy.ts), not with the pages that draw the button.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';
import { reportZoneError } from '#/core/services/guarded_zone';
import { AppColors, withOpacity } from '#/core/theme/app_colors';

import { MaterialIcon } from '../material_icon';
import { useOverlay } from '../overlay_host';
import { useSnackBarClearance } from '../snack_bar_floor';
import { contactOfficeTitle } from './contact_office_texts';
import { loadContactOfficeSheet } from './contact_office_sheet_lazy';

const FAB_MARGIN = 16;
const FAB_SIZE = 48;

/** What a list under the support button leaves free at its end, so its last row scrolls clear of it. */
export const CALL_OFFICE_FAB_CLEARANCE = FAB_MARGIN + FAB_SIZE + FAB_MARGIN;

/** The green headset button 16 px from the left and bottom edges of its stack. */
export function CallOfficeFAB() {
  const overlay = useOverlay();
  const l10n = useL10n();
  const clearance = useSnackBarClearance();
  return (
    <Pressable
      {...clearance}
      testID="call-office-fab"
      accessibilityRole="button"
      accessibilityLabel={pickText(l10n, contactOfficeTitle)}
      onPress={() => {
        loadContactOfficeSheet()
          .then((sheet) => sheet.showContactOfficeSheet(overlay))
          .catch(reportZoneError);
      }}
      style={styles.fab}
    >
      <LinearGradient
        colors={['#10B981', '#059669']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fabFill}
      >
        <MaterialIcon name="headset_mic" size={22} color={AppColors.white} />
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    left: FAB_MARGIN,
    bottom: FAB_MARGIN,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    boxShadow: `0px 4px 14px 0px ${withOpacity('#10B981', 0.4)}`,
  },
  fabFill: { flex: 1, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
