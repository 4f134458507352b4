import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

// Read once at start; turning the device does not recompute them.
const windowSize = Dimensions.get('window');
export const SCREEN_WIDTH = windowSize.width;
export const SCREEN_HEIGHT = windowSize.height;
export const STATUS_BAR_HEIGH = Platform.OS === 'android' ? StatusBar.currentHeight : undefined;
export const PLATFORM = Platform.OS;

function percentOf(total: number, p: number | string): number {
  const share = typeof p === 'number' ? p : parseFloat(p);
  return PixelRatio.roundToNearestPixel((total * share) / 100);
}

/** p per cent of the window width, on the pixel grid; p may be 22 or "22%". */
export const widthPercentageToDP = (p: number | string) => percentOf(SCREEN_WIDTH, p);
/** p per cent of the window height, on the pixel grid. */
export const heightPercentageToDP = (p: number | string) => percentOf(SCREEN_HEIGHT, p);
export { percentOf };

/** Side inset of the form screens: halved on a narrow window, where every point of line counts. */
export const FORM_SIDE_INSET = SCREEN_WIDTH < 360 ? 10 : 20;
