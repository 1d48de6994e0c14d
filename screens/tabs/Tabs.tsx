// The signed-in home base: a bottom-tab navigator with the app's own tab bar.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { useTabTable, type TabName } from '../../app/router';
import { useI18n } from '../../ui/i18n';
import { ScreenMain } from '../../ui/kit/ScreenMain';
import { useTheme } from '../../ui/theme';
import { TabBar } from './TabBar';

type TabParamList = Record<TabName, undefined>;

const Tab = createBottomTabNavigator<TabParamList>();

const renderTabBar = (props: Parameters<typeof TabBar>[0]) => <TabBar {...props} />;

export function Tabs() {
  const theme = useTheme();
  const { t } = useI18n();
  const tabs = useTabTable();
  return (
    <Tab.Navigator
      // Back on any other tab returns to the first; on the first it goes to the root stack.
      backBehavior="firstRoute"
      tabBar={renderTabBar}
      screenLayout={({ children }) => <ScreenMain>{children}</ScreenMain>}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: theme.background } }}
    >
      {(Object.keys(tabs) as TabName[]).map((name) => {
        const { component, title } = tabs[name];
        return (
          <Tab.Screen key={name} name={name} component={component} options={{ title: t(title) }} />
        );
      })}
    </Tab.Navigator>
  );
}
