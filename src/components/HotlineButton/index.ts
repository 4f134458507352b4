export { HotlineButton, offerHotlineChoice, HOTLINE_LABEL } from './HotlineButton';
