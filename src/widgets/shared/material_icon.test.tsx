/*
 * Checks both ways an icon can be drawn: as an SVG path on the web, or as a text glyph from the
 * icon font. The first group compares the stored outlines with those a script produces for the
 * same names, so the two drawings cannot drift apart. The second renders MaterialIcon under a
 * replaced platform and looks at the root element's type, `svg` or `Text`, to tell which way was
 * taken.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { MaterialIcon } from './material_icon';
import { MATERIAL_OUTLINE_EM, MATERIAL_OUTLINES } from './material_icon_outlines';

/**
 * The script is a CommonJS module loaded with `require`, so its type is written out here by hand
 * and must follow what it returns.
 */
const { materialOutlines } = require('../../../scripts/material_outlines.cjs') as {
  materialOutlines: (names: string[]) => { em: number; lineHeight: number; outlines: Record<string, string> };
};

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

describe('the outlines the web draws in place of the icon font', () => {
  test('are the glyphs of the font the phone draws, in a box the size of its line', () => {
    const names = Object.keys(MATERIAL_OUTLINES);
    const font = materialOutlines(names);
    expect(font.em).toBe(MATERIAL_OUTLINE_EM);
    // The glyph's text box is one line of the font: an outline of the em's size takes the same room.
    expect(font.lineHeight).toBe(font.em);
    // The whole map is compared, so one changed path fails the test.
    expect(MATERIAL_OUTLINES).toEqual(font.outlines);
  });
});

describe('MaterialIcon', () => {
  const drawn = (element: React.ReactElement) => render(element).toJSON() as unknown as Node;

  describe('on the web', () => {
    beforeEach(() => {
      // MaterialIcon reads `Platform.OS` on each render, so replacing it after the import is
      // enough. The restore below keeps the phone test outside this group off the web path.
      jest.replaceProperty(Platform, 'OS', 'web');
    });
    afterEach(() => {
      jest.restoreAllMocks();
    });

    // The names cover two lookups: `lock_outline` is a glyph once hyphenated, while
    // `schedule_send_outlined` has to lose its suffix to reach `schedule-send`.
    test.each([
      ['lock_outline', 'lock-outline'],
      ['schedule_send_outlined', 'schedule-send'],
      ['arrow_forward', 'arrow-forward'],
    ])('draws %s from the outline of "%s"', (name, glyph) => {
      const svg = drawn(<MaterialIcon name={name} size={20} color="#2563EB" testID="icon" />);
      expect(svg.type).toBe('svg');
      expect(svg.props).toMatchObject({
        width: 20,
        height: 20,
        viewBox: '0 0 512 512',
        'aria-hidden': true,
        'data-testid': 'icon',
      });
      expect(svg.children).toEqual([
        expect.objectContaining({ type: 'path', props: { d: MATERIAL_OUTLINES[glyph], fill: '#2563EB' } }),
      ]);
    });

    // An outline is used only when one exists for the glyph and no `style` is passed; each case
    // breaks one of these conditions.
    test.each([
      ['an icon without an outline', { name: 'wifi_off' }],
      ['a caller that styles the glyph as text', { name: 'phone', style: { marginRight: 4 } }],
    ])('takes the font for %s', (_, props) => {
      // The font's icon is a text (an empty one until the font has loaded).
      expect(drawn(<MaterialIcon size={20} color="#000000" {...props} />).type).toBe('Text');
    });
  });

  test('the phone draws every icon from the font', () => {
    expect(drawn(<MaterialIcon name="phone" size={20} color="#000000" />).type).toBe('Text');
  });
});
