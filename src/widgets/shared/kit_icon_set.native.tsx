// The community icon set on the phone, where the app is one bundle: the set (and its glyph map) is
// required when the first icon renders, not when the UI kit is loaded. The web build fetches it as
// a chunk of its own (kit_icon_set.tsx).
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type CommunityIcons = typeof MaterialCommunityIcons;

export default function KitIconSet(props: ComponentProps<CommunityIcons>) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Icons = (require('@expo/vector-icons/MaterialCommunityIcons') as { default: CommunityIcons }).default;
  return <Icons aria-hidden {...props} />;
}
