/*
 * Connects the sign-in form to the store: react-hook-form keeps the field values, and the auth
 * slice supplies the `signing` action and the end of a pause. A press on the button runs the yup
 * schema and reaches `signing` only when it passes, while a focus runs the same schema without
 * sending. The call to `signing` is not awaited, so its outcome is not read here.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';

import { useAppStore, useStyleSet } from '@/app';
import { Container } from '@/components/Container';
import { Content } from '@/components/Content';
import type { RootScreenProps } from '@/navigation/types';
import { SignipSchema, type SignipForm } from '@/schemas';

import { useSecondsLeft } from '../shared';

import { SignipSView } from './SignipSView';

/** Sign-in: a valid form goes to `signing`; the account record then moves the route tree. */
export function SignipS({ navigation }: RootScreenProps<'signip'>) {
  const styles = useStyleSet('signip');
  const signing = useAppStore((state) => state.auth.signing);
  const pauseLeft = useSecondsLeft(useAppStore((state) => state.auth.signInPausedUntil));
  // With `onChange` each edit validates again, so a message raised by a focus goes once its field
  // is right.
  const { control, trigger, handleSubmit } = useForm<SignipForm>({
    resolver: yupResolver(SignipSchema),
    mode: 'onChange',
  });

  const submit = handleSubmit(({ username, password, terms }) => {
    void signing({ username, password, terms });
  });

  return (
    <Container edges={['bottom']}>
      <Content contentContainerStyle={styles.content}>
        <SignipSView
          styles={styles}
          control={control}
          handleSubmit={() => void submit()}
          handleRender={() => void trigger()}
          navigation={navigation}
          pauseLeft={pauseLeft}
        />
      </Content>
    </Container>
  );
}
