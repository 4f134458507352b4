import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect, type CompositeScreenProps } from '@react-navigation/native';
import { useCallback } from 'react';

import type { HistoryEntry } from '@/api';
import { useAppStore, useAppStoreApi, useStyleSet } from '@/app';
import { Container } from '@/components/Container';
import type { HistoryScreenProps, ServiceTabsParamList } from '@/navigation/types';
import { listBehaviour } from '@/platform/listBehaviour';
import { isArray } from '@/utils/checks';

import { useHistoryWatch } from '../shared';

import { HistorySView } from './HistorySView';

// Mounted as "history" of the history tab and as "services_history" of the profile's history
// stack: both declare "historyDetail", and "crane" is reached through the tabs. The route itself
// is not read, so either mounting fits.
type Props = Pick<
  CompositeScreenProps<HistoryScreenProps<'history'>, BottomTabScreenProps<ServiceTabsParamList>>,
  'navigation'
>;

const NO_ENTRIES: readonly HistoryEntry[] = [];

/**
 * The customer's orders as the service model holds them: loaded on focus only while empty, then
 * kept fresh quietly while an order is open.
 */
export function HistoryS({ navigation }: Props) {
  const styles = useStyleSet('profile');
  const storeApi = useAppStoreApi();
  const stored = useAppStore((state) => state.services.servicesHistory);
  const updatedAt = useAppStore((state) => state.services.historyUpdatedAt);
  const load = useAppStore((state) => state.services.historyLoad);
  const refreshing = useAppStore((state) => state.common.refresh);
  const getServicesHistory = useAppStore((state) => state.services.getServicesHistory);

  useFocusEffect(
    useCallback(() => {
      // Read at focus time, not from the drawn list: an empty reply must not ask again by itself.
      void storeApi.getState().services.loadServicesHistory();
    }, [storeApi]),
  );

  useHistoryWatch();

  // Stable handlers keep the rows from drawing again on every change of the screen.
  const onRefresh = useCallback(() => void getServicesHistory(), [getServicesHistory]);
  const onOpen = useCallback(
    (item: HistoryEntry) => navigation.navigate('historyDetail', { historyDetail: item }),
    [navigation],
  );
  const onRequestService = useCallback(() => navigation.navigate('crane'), [navigation]);

  return (
    <Container>
      <HistorySView
        styles={styles}
        entries={isArray(stored) ? stored : NO_ENTRIES}
        updatedAt={updatedAt}
        load={load}
        refreshing={refreshing}
        onRefresh={onRefresh}
        refreshButton={!listBehaviour.pullToRefresh}
        removeClippedSubviews={listBehaviour.removeClippedSubviews}
        onOpen={onOpen}
        onRequestService={onRequestService}
      />
    </Container>
  );
}
