import { StyleSheet, View } from 'react-native';

import { Container } from '@/components/Container';
import { Content } from '@/components/Content';
import { settings } from '@/config';
import type { RootScreenProps } from '@/navigation/types';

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
      <View style={layout.belowArrow}>
        <Content contentContainerStyle={layout.content} scrollLabel="Términos y condiciones">
          <TermsAndConditionsView insurance={insurance} email={email} />
        </Content>
      </View>
    </Container>
  );
}

// The stack's back arrow still floats at the top of the empty header: the text scrolls in an area
// that starts below it, so the arrow never covers a line.
export const ARROW_BAND = 52;

const layout = StyleSheet.create({
  belowArrow: { flex: 1, marginTop: ARROW_BAND },
  content: { paddingTop: 0 },
});
