/*
 * Draws the sheet that offers camera, gallery or cancel, and passes each press to a callback from
 * its parent. It holds no state: the parent decides through visible when the sheet shows.
 */
import { View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { useStyleSet } from '@/app';
import { accentLabel } from '@/theme';

import { BottomSheet } from '../BottomSheet';

/**
 * The two source buttons draw just an icon, so these labels are what screen readers announce and
 * what the tests search for.
 */
export const CAMERA_LABEL = 'Tomar una foto';
export const GALLERY_LABEL = 'Elegir de la galería';
export const CANCEL_DIALOG_LABEL = 'Cancelar';

interface PictureSourceDialogProps {
  visible: boolean;
  title: string;
  /**
   * A press on a source does not close the sheet; ButtonImage closes it once a picture has come
   * back.
   */
  onCamera: () => void;
  onGallery: () => void;
  onClose: () => void;
}

/** Asks where the picture comes from: camera or gallery. */
export function PictureSourceDialog({
  visible,
  title,
  onCamera,
  onGallery,
  onClose,
}: PictureSourceDialogProps) {
  const { buttonImage, date_picker } = useStyleSet('selects');
  const { modal } = buttonImage;
  // The icons borrow the date picker's text colour; String is needed because a style colour need
  // not be typed as a string.
  const iconColor = String(date_picker.text.color);
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      wrapperStyle={[modal.wrapper, modal.modal]}
      containerStyle={modal.containerContent}
      accessibilityLabel={title}
    >
      <Text style={modal.title}>{title}</Text>
      <View style={modal.containerIcon}>
        <IconButton
          icon="camera"
          size={50}
          iconColor={iconColor}
          onPress={onCamera}
          accessibilityLabel={CAMERA_LABEL}
        />
        <IconButton
          icon="image-plus"
          size={50}
          iconColor={iconColor}
          onPress={onGallery}
          accessibilityLabel={GALLERY_LABEL}
        />
      </View>
      <View style={modal.containerbutton}>
        <Button
          mode="contained"
          onPress={onClose}
          labelStyle={accentLabel}
          accessibilityLabel={CANCEL_DIALOG_LABEL}
        >
          {CANCEL_DIALOG_LABEL}
        </Button>
      </View>
    </BottomSheet>
  );
}
