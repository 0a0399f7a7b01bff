// The full-screen media viewers: the video's progress bar seeks where the finger lets go, and a
// photo pinches between half size and four times.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FakeMediaViews } from '#/core/platform/media_view/media_view_fake';
import { mediaViewsProvider } from '#/core/platform/media_view/media_view_provider';
import { ChatAttachment } from '#/data/models/chat/chat_message';
import { renderUi } from '#/test_support/ui_render';
import { seekFractionAt } from '#/widgets/shared/video_seek_bar';
import { zoomScale } from '#/widgets/shared/zoomable_view';

import { ChatMediaViewerScreen } from './chat_media_viewer';

const attachment = (kind: 'image' | 'video') => ChatAttachment.fromJson({ id: 9, kind });

/**
 * Returns the fake that the viewer was given, so a test can read the seeks that reached the
 * player.
 */
function open(kind: 'image' | 'video') {
  const views = new FakeMediaViews();
  renderUi(<ChatMediaViewerScreen attachment={attachment(kind)} headers={{}} />, {
    overrides: [mediaViewsProvider.overrideWithValue(views)],
  });
  return views;
}

/**
 * Reads the fill's width from the rendered tree. It relies on the track being the bar's first
 * child and the fill being the track's first child, so a change to that nesting breaks it.
 */
const fillWidth = () => {
  const track = screen.getByTestId('chat-media-seek').children[0] as unknown as { props: { children: unknown[] } };
  const fill = (track.props.children[0] as { props: { style: { width: string }[] } }).props.style;
  return fill.flat().find((s) => s && 'width' in s)!.width;
};

test('dragging the progress bar follows the finger, and letting go seeks the video there', () => {
  const views = open('video');
  const bar = screen.getByTestId('chat-media-seek');
  // No real layout runs under Jest, so the bar has to be told its width. At 300 wide, a touch at
  // 225 is 75% and one at 150 is 50%.
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 28 } } });
  act(() => {
    bar.props.onResponderGrant({ nativeEvent: { locationX: 30 } });
    bar.props.onResponderMove({ nativeEvent: { locationX: 225 } });
  });
  // The drag has moved the fill, but the player has not been asked to seek yet.
  expect(views.seeks).toEqual([]);
  expect(fillWidth()).toBe('75%');
  // The pager around it may not take the touch away mid-drag.
  expect(bar.props.onResponderTerminationRequest()).toBe(false);
  act(() => {
    bar.props.onResponderRelease({ nativeEvent: { locationX: 150 } });
  });
  expect(views.seeks).toEqual([0.5]);
  expect(fillWidth()).toBe('50%');
});

// Touches beyond either end are held to 0 and 1, and a bar of width 0, not laid out yet, gives 0
// instead of a division by zero.
test.each([
  [-20, 300, 0],
  [150, 300, 0.5],
  [400, 300, 1],
  [10, 0, 0],
])('a touch at %d on a bar %d wide seeks to %d', (x, width, fraction) => {
  expect(seekFractionAt(x, width)).toBe(fraction);
});

// The scale is start times pinch, held within limits: 2 × 3 = 6 is cut to 4, and 1 × 0.2 is raised
// to 0.5.
test.each([
  [1, 2, 2],
  [2, 3, 4],
  [1, 0.2, 0.5],
])('a pinch from %d by %d zooms to %d', (start, pinch, scale) => {
  expect(zoomScale(start, pinch)).toBe(scale);
});

test('a photo sits in the pinch-to-zoom view, whose pan starts off so the page can still be swiped', () => {
  open('image');
  expect(screen.getByTestId('chat-media-zoom')).toContainElement(screen.getByTestId('chat-media-image'));
  // The lookup itself throws when no gesture has this id, so it is the real check here.
  expect(getByGestureTestId('chat-media-zoom-pinch')).toBeTruthy();
  expect(getByGestureTestId('chat-media-zoom-pan').config.enabled).toBe(false);
});
