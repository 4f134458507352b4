/*
 * Connects the email form to the store's reset action. Values are checked against
 * ForgetPasswordSchema, and the view receives the form's control with two callbacks: one submits,
 * the other only validates. The action runs after the schema has accepted the address, not before.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';

import { useAppStore, useStyleSet } from '@/app';
import { Container } from '@/components/Container';
import { Content } from '@/components/Content';
import type { RootScreenProps } from '@/navigation/types';
import { ForgetPasswordSchema, type ForgetPasswordForm } from '@/schemas';

import { ForgetPasswordSView } from './ForgetPasswordSView';

/** Password reset: a valid address goes to `forgetPassword`, which then returns to onboarding. */
export function ForgetPasswordS(_: RootScreenProps<'forgetPass'>) {
  const styles = useStyleSet('signip');
  const forgetPassword = useAppStore((state) => state.auth.forgetPassword);
  const { control, trigger, handleSubmit } = useForm<ForgetPasswordForm>({
    resolver: yupResolver(ForgetPasswordSchema),
    mode: 'onChange',
  });

  // The action's promise is dropped, so the form's submit counts as finished before the reply
  // arrives.
  const submit = handleSubmit(({ email }) => {
    void forgetPassword({ email });
  });

  return (
    <Container edges={['bottom']}>
      <Content contentContainerStyle={styles.content}>
        <ForgetPasswordSView
          styles={styles}
          control={control}
          handleSubmit={() => void submit()}
          handleRender={() => void trigger()}
        />
      </Content>
    </Container>
  );
}
