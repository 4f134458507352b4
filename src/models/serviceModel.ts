import { errorData, errorMessage, setToken, type DetailReply, type Id, type Reply } from '../api';
import { CraneHistoryImg, MechanicHistoryImg } from '../images';
import { isEmpty } from '../utils/checks';
import { log } from '../utils/log';

import { askedFor } from './accountGuard';
import { newestOrder, type OrderKind } from './historyStatus';
import type { OperationContext } from './kit';
import type { Illustration, RootState, ServicesSpec } from './types';

export const TOW_ORDERED_TEXT = 'Grúa solicitada con éxito!';
export const MECHANIC_ORDERED_TEXT = 'Mecánico solicitado con éxito!';

/** The kind of order a success headline announces; none for any other success. */
export function orderKindOfHeadline(headline?: string): OrderKind | undefined {
  if (headline === TOW_ORDERED_TEXT) return 'tow';
  if (headline === MECHANIC_ORDERED_TEXT) return 'mechanic';
  return undefined;
}

type Context = OperationContext<RootState>;

// A reply without its list stores an empty one, so screens never meet a missing list.
const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

async function placeOrder(
  vehicle: Id,
  send: () => Promise<Reply<DetailReply>>,
  headline: string,
  icon: Illustration,
  context: Context,
) {
  const { models, getState, navigation } = context;
  const { common } = models;
  common.setLoading(true);
  setToken(getState().auth.user.token);
  try {
    const { data } = await send();
    common.setSuccess({ message: headline, detail: data?.detail, icon });
    common.setLoading(false);
  } catch (error) {
    common.setLoading(false);
    common.setError(errorMessage(error));
    // The card screen is told which vehicle was refused, so the card goes to that one.
    if (errorData(error).carnet) navigation.navigate('circulationCard', { vehicle });
    return;
  }
  // Not waited for: the order is done once the customer sees the outcome.
  void models.services.refreshServicesHistory();
}

export const serviceModel: ServicesSpec = {
  state: {
    servicesHistory: [],
    requeriments: [],
  },
  setters: {
    setServicesHistory: (_, value) => ({ servicesHistory: value, historyUpdatedAt: Date.now() }),
    setRequeriments: (_, value) => ({ requeriments: value }),
  },
  operations: {
    tvp: (_, order, context) =>
      placeOrder(
        order.vehicle,
        () => context.services.auto.tvp(order),
        TOW_ORDERED_TEXT,
        CraneHistoryImg,
        context,
      ),
    gem: (_, order, context) =>
      placeOrder(
        order.vehicle,
        () => context.services.auto.gem(order),
        TOW_ORDERED_TEXT,
        CraneHistoryImg,
        context,
      ),
    ami: (_, order, context) =>
      placeOrder(
        order.vehicle,
        () => context.services.auto.ami(order),
        MECHANIC_ORDERED_TEXT,
        MechanicHistoryImg,
        context,
      ),

    async getServicesHistory(self, _, { services, models, getState }) {
      const { common } = models;
      const snapshot = getState();
      const flag = isEmpty(snapshot.services.servicesHistory)
        ? common.setLoading
        : common.setRefresh;
      flag(true);
      try {
        setToken(snapshot.auth.user.token);
        const { data } = await services.auto.servicesHistory();
        self.setServicesHistory(listOf(data?.info));
        flag(false);
      } catch (error) {
        flag(false);
        common.setError(errorMessage(error));
      }
    },

    async refreshServicesHistory(self, _, { services, getState }) {
      const { token } = getState().auth.user;
      // Signed out: nothing to ask, and no request may go out under a token that is gone.
      if (!token) return false;
      const stillCurrent = askedFor(getState);
      try {
        setToken(token);
        const { data } = await services.auto.servicesHistory();
        if (!stillCurrent()) return false;
        self.setServicesHistory(listOf(data?.info));
        return true;
      } catch (error) {
        log('err', 'quiet history refresh', errorMessage(error));
        return false;
      }
    },

    async followOrder(self, kind, { models, getState, navigation }) {
      const { common } = models;
      common.setLoading(true);
      const stored = await self.refreshServicesHistory();
      common.setLoading(false);
      // The reply came after the order was accepted, so its newest order of the kind is this one.
      const entry = stored ? newestOrder(getState().services.servicesHistory, kind) : undefined;
      navigation.navigate('services', {
        screen: 'history',
        params: entry
          ? { screen: 'historyDetail', params: { historyDetail: entry }, initial: false }
          : { screen: 'history' },
      });
    },

    async getRequirements(self, _, { services, models }) {
      try {
        const { data } = await services.auto.getRequirements();
        self.setRequeriments(listOf(data?.info));
      } catch (error) {
        models.common.setError(errorMessage(error));
      }
    },
  },
};
