// The community icon set on the web, fetched as a chunk of its own when its first icon renders: its
// glyph map is the largest module of the app (the phone: kit_icon_set.native.tsx). The UI kit draws its own components' icons with it (the bundler gives the kit this
// module in place of the set, metro.config.js), and so does every screen that uses the set: one
// plain import anywhere would put the map back into the start-up scripts, as the bundler keeps
// modules shared between lazily loaded chunks there.
import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

const CommunityIcons = lazy(() => import('@expo/vector-icons/MaterialCommunityIcons'));

const DEFAULT_SIZE = 12;

export default function KitIconSet(props: ComponentProps<typeof CommunityIcons>) {
  const size = props.size ?? DEFAULT_SIZE;
  return (
    // The icon's room is kept while the set loads, so nothing moves when it shows.
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <CommunityIcons aria-hidden {...props} />
    </Suspense>
  );
}
