// At the largest text size the shared package's views and the text fields grow with the words
// around them, not only with the phone's own setting.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TrackingCheckList, type TrackingCheckStrings } from 'shared_package/location/tracking_check_views';
import { TrackingSetupCheck } from 'shared_package/location/tracking_setup_check';

import { AppTextInput } from './app_text_input';
import { AppText, TextScaleScope } from './text_scale';

const strings = {
  fix: 'Fix',
  done: 'Done',
  fine: (n: number) => `${n} fine`,
  itemTitle: () => 'Location is on',
  problemTitle: () => 'Location is off',
  reasonText: () => 'Turn on GPS',
} as unknown as TrackingCheckStrings;
const gpsOff = new TrackingSetupCheck([
  {
    id: 'locationServices',
    state: 'needsFix',
    reason: 'gpsOff',
    action: 'openLocationSettings',
    acknowledgeable: false,
  },
]);

const sizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;

test.each([
  ['the normal size', 1.0, 1.0],
  ['the largest size', 1.3, 1.3],
  // The phone's own setting counts too, capped as the app's texts are.
  ['a large phone setting', 1.0, 1.3, 2.0],
])("at %s the tracking check and a text field grow as the app's texts do", (_name, factor, scale, system = 1.0) => {
  render(
    <TextScaleScope sizeFactor={factor} systemScale={system}>
      <AppText style={{ fontSize: 15 }}>Beside it</AppText>
      <TrackingCheckList
        check={gpsOff}
        strings={strings}
        busy={false}
        onFix={async () => undefined}
        onAcknowledge={async () => undefined}
      />
      <AppTextInput testID="field" accessibilityLabel="Typed text" style={{ fontSize: 15 }} value="Typed" />
    </TextScaleScope>,
  );
  expect(sizeOf('Beside it')).toBeCloseTo(15 * scale);
  expect(sizeOf('Location is off')).toBeCloseTo(15 * scale);
  expect(sizeOf('Fix')).toBeCloseTo(15 * scale);
  expect(StyleSheet.flatten(screen.getByTestId('field').props.style).fontSize).toBeCloseTo(15 * scale);
  // The phone's setting is not applied a second time on top.
  expect(screen.getByText('Location is off').props.allowFontScaling).toBe(false);
  expect(screen.getByTestId('field').props.allowFontScaling).toBe(false);
});
