// The skills editor as the area-setup gate opens it: a tree of its own over the blocking screen,
// since the gate hides the app's pages. A holder page sits under the editor; when the editor
// closes (saved, or back) the holder is on top again and tells the gate. The holder's own first
// focus comes after it has pushed the editor, so only a focus that follows its blur counts.
import {
  NavigationContainer,
  NavigationIndependentTree,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { Routes } from '#/core/navigation/routes';

import { createAppStackNavigator } from './app_stack';
import { APP_TITLE, useDocumentTitle } from './page_titles';
import { routeTable, screenLayout } from './route_table';

const HOLDER = 'AreaSetupSkillsHolder';
// The holder is the area setup's place in this tree: the browser's title names it so.
const standsFor = (route: { name: string; params?: object } | undefined) =>
  route?.name === HOLDER ? { name: Routes.areaSetup } : route;
const SkillsStack = createAppStackNavigator<ParamListBase>();

function Holder({ onClosed }: { onClosed: () => void }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const opened = useRef(false);
  const covered = useRef(false);
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      navigation.navigate(Routes.skills);
    }
    const stopBlur = navigation.addListener('blur', () => {
      covered.current = true;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (covered.current) onClosed();
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation, onClosed]);
  return <View style={{ flex: 1 }} />;
}

export function AreaSetupSkillsStack({ onClosed }: { onClosed: () => void }) {
  const skills = routeTable.find((route) => route.name === Routes.skills);
  const documentTitle = useDocumentTitle(APP_TITLE, standsFor);
  return (
    <NavigationIndependentTree>
      <NavigationContainer documentTitle={documentTitle}>
        <SkillsStack.Navigator
          initialRouteName={HOLDER}
          screenOptions={{ headerShown: false }}
          screenLayout={screenLayout}
        >
          <SkillsStack.Screen name={HOLDER}>{() => <Holder onClosed={onClosed} />}</SkillsStack.Screen>
          {skills ? (
            <SkillsStack.Screen name={skills.name} getComponent={skills.getComponent} options={skills.options} />
          ) : null}
        </SkillsStack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
