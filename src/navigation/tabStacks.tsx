/*
 * Builds the stack navigators shown inside the service tabs. Crane, mechanic and history take the
 * main header options, while the profile and the two stacks nested in it, cars and history, take
 * the plain ones. Both sets of options are made from the current styles during render and handed
 * to a navigator as `screenOptions`, which a single screen can override. The two histories share
 * one navigator component and differ in the name of their list route, their header and their
 * detail options.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { useStyleSet } from '@/app';
import { headerFor, headerImage } from '@/components/Header';
import { HotlineButton } from '@/components/HotlineButton';
import { ContactImg } from '@/images';
import {
  CarsS,
  ContactS,
  CraneS,
  CreateCarsS,
  HistoryDetailS,
  HistoryS,
  HomeProfileS,
  MecanicS,
  UpdateCarS,
  UpdateProfileS,
} from '@/screens';
import { useAppTheme } from '@/theme';

import { SHORT_FORM_HEADER } from './headerSizes';
import { optionsHeader as mainOptions } from './mainHeader/optionsHeader';
import { optionsHeader as plainOptions } from './plainHeader/optionsHeader';
import type {
  CarsStackParamList,
  CraneStackParamList,
  HistoryStackParamList,
  MechanicStackParamList,
  ProfileHistoryStackParamList,
  ProfileStackParamList,
} from './types';

/**
 * The navigators are made once, at module level. Made inside a component, each render would give a
 * new component type, and React would remount the stack and lose its route history.
 */
const CraneStack = createStackNavigator<CraneStackParamList>();
const MechanicStack = createStackNavigator<MechanicStackParamList>();
// The services tab and the profile each open the history in a stack of their own.
const HistoryStack = createStackNavigator<HistoryStackParamList & ProfileHistoryStackParamList>();
const ProfileStack = createStackNavigator<ProfileStackParamList>();
const CarsStack = createStackNavigator<CarsStackParamList>();

/**
 * A hook, to be called unconditionally while a tab draws. The options are built again on each
 * render, so the bar's colours and the theme button follow a change of theme.
 */
function useMainOptions() {
  const styles = useStyleSet('headers');
  const { dark } = useAppTheme();
  return mainOptions(styles, dark);
}

// The detail keeps the hotline but not the theme button.
function detailRight({ tintColor }: { tintColor?: string }) {
  // The navigator passes in the `headerTintColor` of the stack's options, so the button gets the
  // same tint as the main header's own buttons without reading the styles here. The empty string
  // only covers a call without a tint.
  return <HotlineButton color={tintColor ?? ''} />;
}

function usePlainOptions() {
  return plainOptions(useStyleSet('headers'));
}

export function CraneTabStack() {
  const options = useMainOptions();
  return (
    <CraneStack.Navigator initialRouteName="crane" screenOptions={options}>
      <CraneStack.Screen name="crane" component={CraneS} options={{ title: 'Grúas' }} />
    </CraneStack.Navigator>
  );
}

export function MechanicTabStack() {
  const options = useMainOptions();
  return (
    <MechanicStack.Navigator initialRouteName="mecanic" screenOptions={options}>
      <MechanicStack.Screen
        name="mecanic"
        component={MecanicS}
        options={{ title: 'Asistensia inmediata' }}
      />
    </MechanicStack.Navigator>
  );
}

const HISTORY_OPTIONS = { title: 'Historial de servicios' };
const DETAIL_OPTIONS = { title: 'Detalle de servicios' };
/**
 * A screen's own options win over `screenOptions`, so this `headerRight` replaces the pair of
 * buttons from the main options. The profile's history needs no such override: its plain header
 * has the hotline alone.
 */
const TAB_DETAIL_OPTIONS = { ...DETAIL_OPTIONS, headerRight: detailRight };

/**
 * `list` is both the initial route and the name the list screen is registered under, so the two
 * cannot drift apart. The detail is called `historyDetail` in either stack, which lets the same
 * list and detail screens serve both: the tab passes `history`, the profile `services_history`.
 */
function HistoryStackNavigator({
  list,
  options,
  detailOptions = DETAIL_OPTIONS,
}: {
  /** The list's route name in this stack. */
  list: keyof HistoryStackParamList | keyof ProfileHistoryStackParamList;
  options: StackNavigationOptions;
  detailOptions?: StackNavigationOptions;
}) {
  return (
    <HistoryStack.Navigator initialRouteName={list} screenOptions={options}>
      <HistoryStack.Screen name={list} component={HistoryS} options={HISTORY_OPTIONS} />
      <HistoryStack.Screen
        name="historyDetail"
        component={HistoryDetailS}
        options={detailOptions}
      />
    </HistoryStack.Navigator>
  );
}

export function HistoryTabStack() {
  const options = useMainOptions();
  return (
    <HistoryStackNavigator list="history" options={options} detailOptions={TAB_DETAIL_OPTIONS} />
  );
}

/**
 * `services_history` names two routes: the one in the profile stack that holds this navigator, and
 * the list inside it. Reaching a detail from the profile stack therefore means going to
 * `services_history` with `historyDetail` as the nested screen.
 */
function ProfileHistoryStackNavigator() {
  const options = usePlainOptions();
  return <HistoryStackNavigator list="services_history" options={options} />;
}

/**
 * Like the history, `home_cars` is both the profile route that holds this stack and the stack's
 * own first screen.
 */
function CarsStackNavigator() {
  const options = usePlainOptions();
  return (
    <CarsStack.Navigator initialRouteName="home_cars" screenOptions={options}>
      <CarsStack.Screen name="home_cars" component={CarsS} options={{ title: 'Autos' }} />
      <CarsStack.Screen
        name="create_car"
        component={CreateCarsS}
        options={{ title: 'Añadir auto' }}
      />
      <CarsStack.Screen
        name="update_car"
        component={UpdateCarS}
        options={{ title: 'Actualizar auto' }}
      />
    </CarsStack.Navigator>
  );
}

/**
 * The cars and history routes hide this stack's header because the stacks inside them draw their
 * own; showing both would put two bars on top of each other. `home` draws with no bar at all, and
 * `contact` swaps the bar for an image header.
 */
export function ProfileTabStack() {
  const options = usePlainOptions();
  return (
    <ProfileStack.Navigator initialRouteName="home" screenOptions={options}>
      <ProfileStack.Screen name="home" component={HomeProfileS} options={{ headerShown: false }} />
      <ProfileStack.Screen
        name="update_profile"
        component={UpdateProfileS}
        options={{ title: 'Perfil' }}
      />
      <ProfileStack.Screen
        name="home_cars"
        component={CarsStackNavigator}
        options={{ headerShown: false }}
      />
      <ProfileStack.Screen
        name="services_history"
        component={ProfileHistoryStackNavigator}
        options={{ headerShown: false }}
      />
      <ProfileStack.Screen
        name="contact"
        component={ContactS}
        options={{
          header: headerFor({ image: headerImage(ContactImg), containerStyles: SHORT_FORM_HEADER }),
        }}
      />
    </ProfileStack.Navigator>
  );
}
