import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { useAppStoreApi, useStyleSet } from '@/app';
import { CraneImg, LinkHistoryImg, MechanicImg, ProfileImg } from '@/images';
import type { Illustration } from '@/models';

import { CraneTabStack, HistoryTabStack, MechanicTabStack, ProfileTabStack } from './tabStacks';
import type { ServiceTabsParamList } from './types';

const Tabs = createBottomTabNavigator<ServiceTabsParamList>();

function tabIcon(Icon: Illustration) {
  return function TabIcon({ color }: { color: string }) {
    return <Icon width={24} height={24} color={color} />;
  };
}

const TABS: {
  name: keyof ServiceTabsParamList;
  component: ComponentType;
  icon: Illustration;
  label: string;
}[] = [
  { name: 'crane', component: CraneTabStack, icon: CraneImg, label: 'Grúas' },
  { name: 'prevention', component: MechanicTabStack, icon: MechanicImg, label: 'Mecánico' },
  { name: 'history', component: HistoryTabStack, icon: LinkHistoryImg, label: 'Historial' },
  { name: 'profile', component: ProfileTabStack, icon: ProfileImg, label: 'Perfil' },
];

export function ServiceTabs() {
  const styles = useStyleSet('tabs');
  const storeApi = useAppStoreApi();
  // Asked at the press, so the reply comes in while the history screen is still being built.
  const historyListeners = {
    tabPress: () => void storeApi.getState().services.loadServicesHistory(),
  };
  return (
    <Tabs.Navigator
      initialRouteName="crane"
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: styles.container,
        tabBarActiveTintColor: styles.actived_icon.color as string,
        tabBarInactiveTintColor: styles.inactived_icon.color as string,
        tabBarInactiveBackgroundColor: 'transparent',
        tabBarIconStyle: undefined,
        sceneStyle: styles.backgroundColor,
      }}
    >
      {TABS.map(({ name, component, icon, label }) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={component}
          listeners={name === 'history' ? historyListeners : undefined}
          options={{
            tabBarIcon: tabIcon(icon),
            tabBarAccessibilityLabel: label,
            tabBarButtonTestID: `tab-${name}`,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
