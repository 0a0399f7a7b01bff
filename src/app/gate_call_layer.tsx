// A call's page above a gate that holds the app (the joining wizard, the work-area block): while
// the gate holds it, the layer is where a call opens its page, in a tree of its own with the pages
// a call page opens above itself. Nothing is drawn until a call page opens; once it has closed the
// layer is empty again. Its navigation keeps nothing in the app's: the gate's own pages stay as
// they were under it.
import { NavigationContainer, NavigationIndependentTree, useNavigationContainerRef } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes, type AppCallParams, type RootStackParamList } from '#/core/navigation/routes';
import { useRead } from '#/core/state/scope';
import { appCallPagesProvider } from '#/providers/app_call/app_call_pages';

import { createAppStackNavigator } from './app_stack';
import { screenLayout, tableScreens } from './route_table';

/** The pages a call page may open above itself. */
const CALL_ROUTES = new Set<string>([Routes.appCall, Routes.bridgeCall, Routes.whatsappCall]);
/** Under the call page, so that it can close (go back) like on any navigator. */
const UNDER = 'CallLayerUnder';

type LayerParams = RootStackParamList & { [UNDER]: undefined };

const LayerStack = createAppStackNavigator<LayerParams>();

function Under() {
  return <View style={styles.fill} />;
}

export function GateCallLayer() {
  const pages = useRead(appCallPagesProvider);
  const navigator = useNavigationContainerRef<LayerParams>();
  const [opened, setOpened] = useState<AppCallParams | null>(null);
  const shown = useRef<AppCallParams | null>(null);
  shown.current = opened;

  // Before paint: a call that rings while the gate is first drawn finds the layer.
  useLayoutEffect(
    () =>
      pages.addLayer({
        open: (params) => {
          if (shown.current !== null && navigator.isReady()) navigator.navigate(Routes.appCall, params);
          else setOpened(params);
        },
        shown: () => shown.current,
      }),
    [pages, navigator],
  );

  if (opened === null) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="gate-call-layer">
      <NavigationIndependentTree>
        <NavigationContainer
          ref={navigator}
          initialState={{ index: 1, routes: [{ name: UNDER }, { name: Routes.appCall, params: opened }] }}
          onStateChange={(state) => {
            if (state !== undefined && !state.routes.some((route) => route.name === Routes.appCall)) setOpened(null);
          }}
        >
          <LayerStack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
            <LayerStack.Screen name={UNDER} component={Under} />
            {tableScreens(LayerStack.Screen, CALL_ROUTES)}
          </LayerStack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
