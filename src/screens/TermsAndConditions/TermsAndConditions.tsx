import { StyleSheet } from 'react-native';

import { Container } from '../../components/Container';
import { Content } from '../../components/Content';
import { settings } from '../../config';
import type { RootScreenProps } from '../../navigation/types';

import { TermsAndConditionsView } from './TermsAndConditionsView';

export const INSURER_LABEL = 'QUINTARAL AUTO';

interface TermsSettings {
  /** The insurer named in the title, headings and sentences. */
  insurance?: string;
  /** The support address that closes the text. */
  email?: string;
}

/** The terms of use and privacy policy, read-only; the route passes no settings. */
export function TermsAndConditions({
  insurance = INSURER_LABEL,
  email = settings.supportEmail,
}: Partial<RootScreenProps<'terms'>> & TermsSettings) {
  return (
    // The header of this route takes no room, so the top edge is kept clear here.
    <Container edges={['top', 'bottom']}>
      <Content contentContainerStyle={layout.content}>
        <TermsAndConditionsView insurance={insurance} email={email} />
      </Content>
    </Container>
  );
}

// The stack's back arrow still stands at the top of the empty header; the title starts below it.
const layout = StyleSheet.create({ content: { paddingTop: 40 } });
