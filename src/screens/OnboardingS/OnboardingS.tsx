import { useStyleSet } from '@/app';
import { Container } from '@/components/Container';
import { onboarding_d } from '@/data';
import type { RootScreenProps } from '@/navigation/types';

import { OnboardingSView } from './OnboardingSView';

/** The first screen of a signed-out app: the slides, then sign-up or sign-in. */
export function OnboardingS({ navigation }: RootScreenProps<'onboarding'>) {
  const styles = useStyleSet('onboarding');
  return (
    <Container edges={['bottom']}>
      <OnboardingSView
        data={onboarding_d}
        styles={styles}
        onSignup={() => navigation.navigate('signup')}
        onSignin={() => navigation.navigate('signip')}
      />
    </Container>
  );
}
