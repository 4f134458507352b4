export { PHONE_ROW } from './fieldRows';
export { OrderNotice } from './OrderNotice';
export type { OrderNoticeProps } from './OrderNotice';
export { useCardReceived, CARD_RECEIVED_TEXT } from './useCardReceived';
export { useFloatingTabBarSpace, useTabBarClearance } from './useTabBarSpace';
export { useSecondsLeft, formatWait } from './useSecondsLeft';
export { useListFailures } from './useListFailures';
