/*
 * Checks the arithmetic of pageAt by itself, then a mounted FullScreenPager, where one scroll
 * event must move both the pages and the position text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderUi } from '#/test_support/ui_render';

import { FullScreenPager, pageAt } from './full_screen_pager';

// With pages 400 wide, 600 / 400 = 1.5 rounds to 2, 3600 gives 9 and is cut to the last index 2,
// and -400 gives -1, raised to 0. A count of 0 returns early, as count - 1 would be -1.
test.each([
  ['the start', 0, 3, 0],
  ['a page and a half rounds up', 1.5 * 400, 3, 2],
  ['past the end stays on the last page', 9 * 400, 3, 2],
  ['before the start stays on the first', -400, 3, 0],
  ['no pages', 800, 0, 0],
])('pageAt: %s', (_name, offset, count, page) => {
  expect(pageAt(offset, 400, count)).toBe(page);
});

test('the page on screen follows the scroll and reaches the pages and the position text', () => {
  renderUi(
    <FullScreenPager
      count={3}
      initialIndex={1}
      testID="pager"
      pagerTestID="pager-list"
      closeTestID="pager-close"
      barStyle={{}}
      renderPage={(index, current) => (
        <View key={index} testID={`page-${index}`}>
          <Text>{index === current ? `showing ${index}` : ''}</Text>
        </View>
      )}
      renderPosition={(current) => <Text testID="position">{`${current + 1} / 3`}</Text>}
    />,
  );
  expect(screen.getByTestId('position')).toHaveTextContent('2 / 3');
  expect(screen.getByText('showing 1')).toBeTruthy();
  // Must match the width the pager reads from the window: 1500 / 750 = 2, the third page.
  const width = 750; // the test window's width
  act(() => {
    fireEvent(screen.getByTestId('pager-list'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * width, y: 0 } },
    });
  });
  expect(screen.getByTestId('position')).toHaveTextContent('3 / 3');
  expect(screen.getByText('showing 2')).toBeTruthy();
  expect(screen.getByTestId('pager-close')).toBeTruthy();
});
