/*
 * Subscribes to the device's connectivity and, while it is offline, draws the notice whose buttons
 * call or text the hotline from the settings.
 */
import { useSyncExternalStore } from 'react';

import { settings } from '@/config';
import { HOTLINE_TEXT } from '@/models/hotlineOffer';
import { connectivity } from '@/platform/connectivity';
import { dialHotline, textHotline } from '@/platform/dialler';
import { useAppTheme } from '@/theme';

import { OfflineNoticeView } from './OfflineNoticeView';

/**
 * Kept outside the component so the snapshot function is the same on every render; it serves as
 * the server snapshot too.
 */
const online = () => connectivity.isOnline();

/** Shown above the screens while the device has no network; nothing otherwise. */
export function OfflineNotice() {
  const { colors } = useAppTheme();
  const isOnline = useSyncExternalStore(connectivity.subscribe, online, online);
  if (isOnline) return null;
  return (
    <OfflineNoticeView
      textColor={colors.text}
      onCall={() => dialHotline(settings.hotline)}
      onText={() => textHotline(settings.hotline, HOTLINE_TEXT)}
    />
  );
}
