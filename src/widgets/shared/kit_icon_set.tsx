// The icon set the UI kit draws its own components' icons with. The bundler gives the kit this
// module in place of the community icon set (metro.config.js), so that the set's glyph map, the
// largest module of the app, is loaded when the first kit icon renders instead of at start-up.
import { lazy, Suspense, type ComponentProps } from 'react';

const CommunityIcons = lazy(() => import('@expo/vector-icons/MaterialCommunityIcons'));

export default function KitIconSet(props: ComponentProps<typeof CommunityIcons>) {
  return (
    <Suspense fallback={null}>
      <CommunityIcons {...props} />
    </Suspense>
  );
}
