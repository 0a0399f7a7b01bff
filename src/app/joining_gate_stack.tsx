// The joining gate's own navigation: the wizard as its first and only page, and the pages the
// wizard opens (the work-area setup) above it. A tree of its own, so the app's navigation keeps
// nothing of it: when the gate lets the app through, the app starts again from its first page.
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';

import { Routes, type RootStackParamList } from '#/core/navigation/routes';

import { createAppStackNavigator } from './app_stack';
import { APP_TITLE, useDocumentTitle } from './page_titles';
import { screenLayout, tableScreens } from './route_table';

const GateStack = createAppStackNavigator<RootStackParamList>();
const GATE_ROUTES = new Set<string>([Routes.onboarding, Routes.areaSetup]);

export function JoiningGateStack() {
  // The gate's pages name themselves in the browser's title as the app's do.
  const documentTitle = useDocumentTitle(APP_TITLE);
  return (
    <NavigationIndependentTree>
      <NavigationContainer documentTitle={documentTitle}>
        <GateStack.Navigator
          initialRouteName={Routes.onboarding}
          screenOptions={{ headerShown: false }}
          screenLayout={screenLayout}
        >
          {tableScreens(GateStack.Screen, GATE_ROUTES, (name) =>
            name === Routes.onboarding ? { closable: false } : undefined,
          )}
        </GateStack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
