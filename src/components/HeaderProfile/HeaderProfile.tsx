import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppStore, useStyleSet } from '@/app';
import { ProfilePhotoImg } from '@/images';

interface Props {
  showEmail?: boolean;
  /** Photo beside the texts ("row") or above them ("column"). */
  flexDirection?: 'row' | 'column';
  /** 1 where the name is the page's title; 2 under a header that has its own. */
  headingLevel?: 1 | 2;
}

/** Header of the profile screens: photo, name and e-mail of the signed-in customer. */
export function HeaderProfile({
  showEmail = true,
  flexDirection = 'row',
  headingLevel = 1,
}: Props) {
  const styles = useStyleSet('headers');
  const profile = useAppStore((state) => state.auth.user.user);
  const column = flexDirection === 'column';

  return (
    <View style={[styles.header_p_container, { flexDirection }]}>
      <ProfilePhotoImg style={[styles.header_p_img, column && layout.photoAbove]} />
      <View style={[styles.header_p_container_text, column && layout.textsBelow]}>
        <Text
          style={[styles.header_p_text, column && layout.centred]}
          accessibilityRole="header"
          aria-level={headingLevel}
        >
          {`${profile.first_name ?? ''} ${profile.last_name ?? ''}`}
        </Text>
        {showEmail && (
          <Text style={[styles.header_p_text, column && layout.centred]}>
            {profile.email ?? ''}
          </Text>
        )}
      </View>
    </View>
  );
}

const layout = StyleSheet.create({
  photoAbove: { marginTop: 10, marginBottom: 10 },
  // Under the photo the texts have the whole width, clear of the corner's hotline.
  textsBelow: { alignSelf: 'stretch', paddingRight: 0, paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
});
