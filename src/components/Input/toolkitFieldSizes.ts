import * as designed from 'react-native-paper/src/components/TextInput/constants';

// Not through the theme's index: that imports the toolkit, which imports this table.
import { textSize } from '@/theme/fonts';

/**
 * The toolkit's text-field measures at the customer's text scale. The toolkit draws its field for
 * 16 px text: it raises the label to a fixed 12 px over a fixed outline and keeps the field's
 * height, so at a larger browser text size the raised label stayed small while the text grew.
 * On the web the bundler hands the toolkit this table in place of its own (metro.config.js): the
 * label in both states grows with the text, the outline's top stays under the raised label's
 * middle, and the field adds to its height what its text and raised label gain. Side measures and
 * icons stay as designed. At the designed scale every value is the toolkit's own.
 */
export * from 'react-native-paper/src/components/TextInput/constants';

// The line of the field's text, which the web draws 1.2 times its size.
const TEXT_LINE = designed.MAXIMIZED_LABEL_FONT_SIZE * 1.2;
/** A designed height that holds the field's text and its raised label: grown by what they gain. */
const grown = (height: number) =>
  height +
  textSize(designed.LABEL_PADDING_TOP + TEXT_LINE) -
  designed.LABEL_PADDING_TOP -
  TEXT_LINE;

export const MAXIMIZED_LABEL_FONT_SIZE = textSize(designed.MAXIMIZED_LABEL_FONT_SIZE);
export const MINIMIZED_LABEL_FONT_SIZE = textSize(designed.MINIMIZED_LABEL_FONT_SIZE);
export const LABEL_PADDING_TOP = textSize(designed.LABEL_PADDING_TOP);
export const LABEL_PADDING_TOP_DENSE = textSize(designed.LABEL_PADDING_TOP_DENSE);
export const MD2_LABEL_PADDING_TOP = textSize(designed.MD2_LABEL_PADDING_TOP);
export const MD3_LABEL_PADDING_TOP = textSize(designed.MD3_LABEL_PADDING_TOP);
export const MINIMIZED_LABEL_Y_OFFSET = textSize(designed.MINIMIZED_LABEL_Y_OFFSET);
export const OUTLINE_MINIMIZED_LABEL_Y_OFFSET = textSize(designed.OUTLINE_MINIMIZED_LABEL_Y_OFFSET);
export const MD2_MIN_HEIGHT = grown(designed.MD2_MIN_HEIGHT);
export const MD3_MIN_HEIGHT = grown(designed.MD3_MIN_HEIGHT);
export const MIN_DENSE_HEIGHT = grown(designed.MIN_DENSE_HEIGHT);
export const MIN_DENSE_HEIGHT_WL = grown(designed.MIN_DENSE_HEIGHT_WL);
export const MIN_DENSE_HEIGHT_OUTLINED = grown(designed.MIN_DENSE_HEIGHT_OUTLINED);

/** Where the outline starts, under the raised label's middle (the toolkit draws it 6 px down). */
export const OUTLINE_TOP = -OUTLINE_MINIMIZED_LABEL_Y_OFFSET;
