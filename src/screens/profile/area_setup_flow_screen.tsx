// The work-area setup as a page: opened from the dashboard (card and its one automatic opening)
// and from the joining steps. Closing it closes this page alone, never the pages under it.
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';

import { closePage } from '#/core/navigation/navigation_actions';
import { Routes, type RootStackParamList } from '#/core/navigation/routes';
import { AreaSetupFlow, type AreaSetupFlowHost } from '#/widgets/area_setup/area_setup_flow';

export function AreaSetupFlowScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<RootStackParamList, 'AreaSetup'>>();
  const host: AreaSetupFlowHost = {
    close: () => closePage(navigation),
    openSkillsEditor: () =>
      new Promise<void>((resolve) => {
        navigation.dispatch(StackActions.push(Routes.skills));
        // Back on this page means the editor has closed.
        const unsubscribe = navigation.addListener('focus', () => {
          unsubscribe();
          resolve();
        });
      }),
  };
  return <AreaSetupFlow allowLater={route.params?.allowLater ?? true} host={host} />;
}
