import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppStore } from '@/app';
import { headerFor, headerImage, HIDDEN_HEADER } from '@/components/Header';
import { OfflineNotice } from '@/components/OfflineNotice';
import { FeedbackOverlays, useRoutesCovered } from '@/components/Overlays';
import { SignupImg } from '@/images/drawn';
import { PlatformDialogs } from '@/platform/alerts';
import { OnboardingS } from '@/screens/OnboardingS';

import { CARD_STYLE } from './cardStyle';
import { drawnAhead } from './drawnAhead';
import { routeSetFor, type RouteSet } from './gating';
import { LONG_FORM_HEADER, SHORT_FORM_HEADER } from './headerSizes';
import { keepHiddenOutOfReach } from './hiddenOutOfReach';
import { lazyScreen } from './lazyScreen';
import { lateScreensLoaded, loadLateScreens as late } from './loadLateScreens';
import type { RootStackParamList } from './types';

// Only the first route of the signed-out set is needed at start; the others load when first
// opened, all from one late chunk.
const SignipS = drawnAhead(
  lazyScreen(async () => (await late()).SignipS, {
    loaded: () => lateScreensLoaded()?.SignipS,
  }),
);
const ForgetPasswordS = lazyScreen(async () => (await late()).ForgetPasswordS, {
  loaded: () => lateScreensLoaded()?.ForgetPasswordS,
});
const SignupS = lazyScreen(async () => (await late()).SignupS, {
  loaded: () => lateScreensLoaded()?.SignupS,
});
const TermsAndConditions = lazyScreen(async () => (await late()).TermsAndConditions, {
  loaded: () => lateScreensLoaded()?.TermsAndConditions,
});
const LicencePlateS = lazyScreen(async () => (await late()).LicencePlateS, {
  loaded: () => lateScreensLoaded()?.LicencePlateS,
});
const ServiceTabs = lazyScreen(async () => (await late()).ServiceTabs, {
  loaded: () => lateScreensLoaded()?.ServiceTabs,
});
const CiculationCardS = lazyScreen(async () => (await late()).CiculationCardS, {
  loaded: () => lateScreensLoaded()?.CiculationCardS,
});

const Stack = createStackNavigator<RootStackParamList>();

const illustrated = { header: headerFor({ containerStyles: SHORT_FORM_HEADER }) };
// The card screen holds more than a short form: the usual header leaves it room.
const cardHeader = { header: headerFor() };
const signupHeader = {
  header: headerFor({ image: headerImage(SignupImg), containerStyles: LONG_FORM_HEADER }),
};
const hiddenHeader = { header: headerFor(HIDDEN_HEADER) };
const exitHeader = { header: headerFor({ exit: true, containerStyles: SHORT_FORM_HEADER }) };
const noHeader = { headerShown: false };

// "onboarding" opens the signed-out set; the other sets open on their first route.
const INITIAL_ROUTE: Record<RouteSet, keyof RootStackParamList> = {
  signedOut: 'onboarding',
  plate: 'licencePlate',
  services: 'services',
};

/** The routes declared for the account record, redrawn on every change of it. */
export function RootStack() {
  const routeSet = useAppStore((state) => routeSetFor(state.auth.user));
  // An open sheet or panel covers the routes: screen readers and the keyboard stay in it.
  const covered = useRoutesCovered();
  useEffect(() => keepHiddenOutOfReach(), []);

  return (
    <View
      style={layout.fill}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      <OfflineNotice />
      <Stack.Navigator
        initialRouteName={INITIAL_ROUTE[routeSet]}
        screenOptions={{ cardStyle: CARD_STYLE }}
      >
        {routeSet === 'signedOut' && (
          <>
            <Stack.Screen name="signip" component={SignipS} options={illustrated} />
            <Stack.Screen name="forgetPass" component={ForgetPasswordS} options={illustrated} />
            <Stack.Screen name="signup" component={SignupS} options={signupHeader} />
            <Stack.Screen name="terms" component={TermsAndConditions} options={hiddenHeader} />
            <Stack.Screen name="onboarding" component={OnboardingS} options={noHeader} />
          </>
        )}
        {routeSet === 'plate' && (
          <Stack.Screen name="licencePlate" component={LicencePlateS} options={exitHeader} />
        )}
        {routeSet === 'services' && (
          <>
            <Stack.Screen name="services" component={ServiceTabs} options={noHeader} />
            <Stack.Screen name="circulationCard" component={CiculationCardS} options={cardHeader} />
          </>
        )}
      </Stack.Navigator>
      <FeedbackOverlays />
      <PlatformDialogs />
    </View>
  );
}

const layout = StyleSheet.create({ fill: { flex: 1 } });
