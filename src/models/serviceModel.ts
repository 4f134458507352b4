import {
  errorData,
  errorMessage,
  isUnconfirmed,
  setToken,
  type DetailReply,
  type HistoryEntry,
  type Preview,
  type Reply,
  type ServiceCode,
} from '../api';
import { CraneHistoryImg, MechanicHistoryImg } from '../images/drawn';
import { isEmpty } from '../utils/checks';
import { log } from '../utils/log';

import { askedFor } from './accountGuard';
import { newestOrder, type OrderKind } from './historyStatus';
import { hotlineMessage, offerHotline, offerOpenOrder } from './hotlineOffer';
import type { OperationContext } from './kit';
import { failedLoad, LOADED, NOT_LOADED } from './listLoad';
import { forgetDraft, draftKey } from './orderDrafts';
import { findPlacedOrder, plateOf, type AnyOrder } from './placedOrder';
import { readHistoryEntry, readRequirementItem, validEntries } from './readers';
import { endRefresh } from './searchQueue';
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

/** About two screens of rows: what a first load draws before the whole list is read. */
const HISTORY_PREVIEW_ENTRIES = 20;

// A reply without its list stores an empty one, so screens never meet a missing list.
const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

interface OrderPlan {
  kind: ServiceCode;
  headline: string;
  icon: Illustration;
}

const ORDER_PLANS: Record<ServiceCode, OrderPlan> = {
  tvp: { kind: 'tvp', headline: TOW_ORDERED_TEXT, icon: CraneHistoryImg },
  gem: { kind: 'gem', headline: TOW_ORDERED_TEXT, icon: CraneHistoryImg },
  ami: { kind: 'ami', headline: MECHANIC_ORDERED_TEXT, icon: MechanicHistoryImg },
};

/** The history tab, on the entry's detail when there is one. */
function openInHistory(navigation: Context['navigation'], entry?: HistoryEntry) {
  navigation.navigate('services', {
    screen: 'history',
    params: entry
      ? { screen: 'historyDetail', params: { historyDetail: entry }, initial: false }
      : { screen: 'history' },
  });
}

/**
 * Places one order. Its draft key makes a retry of the same order safe: the backend answers a
 * repeated key with its first reply and books nothing new. When no readable reply comes back the
 * order may still have reached the operator, so the history is asked before the customer is told
 * it failed; then calling or texting the hotline is offered, as that may be quicker than waiting.
 */
async function placeOrder(
  { kind, headline, icon }: OrderPlan,
  order: AnyOrder,
  send: (key: string) => Promise<Reply<DetailReply>>,
  context: Context,
) {
  const { models, getState, navigation, services } = context;
  const { common } = models;
  const snapshot = getState();
  const stillCurrent = askedFor(getState);
  const key = draftKey(context, kind, order, services.device.randomKey);
  common.setLoading(true);
  setToken(snapshot.auth.user.token);
  const sentAt = Date.now();
  try {
    const { data } = await send(key);
    forgetDraft(context, kind);
    // The success appears while the overlay is still up: that is how the form knows to clear.
    if (stillCurrent()) common.setSuccess({ message: headline, detail: data.detail, icon });
    common.setLoading(false);
    if (!stillCurrent()) return;
  } catch (error) {
    if (!isUnconfirmed(error)) forgetDraft(context, kind);
    else if (stillCurrent() && (await models.services.refreshServicesHistory())) {
      const history = getState().services.servicesHistory;
      if (findPlacedOrder(kind, order, history, snapshot, sentAt)) {
        forgetDraft(context, kind);
        if (stillCurrent()) common.setSuccess({ message: headline, icon });
        common.setLoading(false);
        return;
      }
    }
    common.setLoading(false);
    if (!stillCurrent()) return;
    const { carnet, order: openOrder } = errorData(error);
    // With no reply the dialog says what is known; a bar saying it failed would contradict it.
    if (isUnconfirmed(error)) {
      offerHotline(services.device, hotlineMessage(kind, order, plateOf(order, snapshot)));
    } else if (typeof openOrder === 'number') {
      offerOpenOrder(services.device, errorMessage(error), () =>
        models.services.showOrder(openOrder),
      );
    } else {
      common.setError(errorMessage(error));
    }
    // The card screen is told which vehicle was refused, so the card goes to that one. The bar
    // appears with the card screen in view, so it belongs to it.
    if (carnet) navigation.navigate('circulationCard', { vehicle: order.vehicle });
    return;
  }
  // Not waited for: the order is done once the customer sees the outcome.
  void models.services.refreshServicesHistory();
}

export const serviceModel: ServicesSpec = {
  state: {
    servicesHistory: [],
    historyLoading: false,
    historyLoad: NOT_LOADED,
    requeriments: [],
    requirementsLoad: NOT_LOADED,
  },
  setters: {
    setServicesHistory: (_, value) => ({
      servicesHistory: validEntries(value, readHistoryEntry),
      historyUpdatedAt: Date.now(),
      historyLoad: LOADED,
    }),
    showServicesHistory: (_, value) => ({
      servicesHistory: validEntries(value, readHistoryEntry),
    }),
    setHistoryLoading: (_, value) => ({ historyLoading: value }),
    setHistoryLoad: (_, value) => ({ historyLoad: value }),
    setRequeriments: (_, value) => ({
      requeriments: validEntries(value, readRequirementItem),
      requirementsLoad: LOADED,
    }),
    setRequirementsLoad: (_, value) => ({ requirementsLoad: value }),
  },
  operations: {
    tvp: (_, order, context) =>
      placeOrder(ORDER_PLANS.tvp, order, (key) => context.services.auto.tvp(order, key), context),
    gem: (_, order, context) =>
      placeOrder(ORDER_PLANS.gem, order, (key) => context.services.auto.gem(order, key), context),
    ami: (_, order, context) =>
      placeOrder(ORDER_PLANS.ami, order, (key) => context.services.auto.ami(order, key), context),

    async getServicesHistory(self, _, context) {
      const { services, models, getState } = context;
      const { common } = models;
      const snapshot = getState();
      const stillCurrent = askedFor(getState);
      const shown = snapshot.services.servicesHistory;
      const refreshing = !isEmpty(shown);
      const flag = refreshing ? common.setRefresh : common.setLoading;
      // A first load shows a long history's first screenful while the rest is still read in.
      let previewed = false;
      const preview: Preview | undefined = refreshing
        ? undefined
        : {
            member: 'info',
            count: HISTORY_PREVIEW_ENTRIES,
            show: (entries) => {
              if (!stillCurrent()) return;
              previewed = true;
              self.showServicesHistory(entries as HistoryEntry[]);
              flag(false);
            },
          };
      flag(true);
      self.setHistoryLoading(true);
      try {
        setToken(snapshot.auth.user.token);
        const { data } = await services.auto.servicesHistory(preview);
        if (stillCurrent()) self.setServicesHistory(data.info);
        flag(false);
      } catch (error) {
        flag(false);
        if (stillCurrent()) {
          // The whole reply never came: what was shown early goes, as if it had not come at all.
          if (previewed) self.showServicesHistory(shown);
          self.setHistoryLoad(failedLoad(getState().services.historyLoad, error));
          common.setError(errorMessage(error));
        }
      }
      // After a logout the flag is the next account's.
      if (stillCurrent()) self.setHistoryLoading(false);
      // Searches held back by this refresh go out now, with their latest text.
      if (refreshing) await endRefresh(context);
    },

    async loadServicesHistory(self, _, { getState }) {
      const { servicesHistory, historyLoading } = getState().services;
      if (isEmpty(servicesHistory) && !historyLoading) await self.getServicesHistory();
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
      openInHistory(navigation, entry);
    },

    async showOrder(self, id, { models, getState, navigation }) {
      const { common } = models;
      common.setLoading(true);
      const stored = await self.refreshServicesHistory();
      common.setLoading(false);
      const entry = stored
        ? getState().services.servicesHistory.find((item) => item.id === id)
        : undefined;
      openInHistory(navigation, entry);
    },

    async getRequirements(self, _, { services, models, getState }) {
      const stillCurrent = askedFor(getState);
      try {
        const { data } = await services.auto.getRequirements();
        if (stillCurrent()) self.setRequeriments(data.info);
      } catch (error) {
        if (!stillCurrent()) return;
        self.setRequirementsLoad(failedLoad(getState().services.requirementsLoad, error));
        models.common.setError(errorMessage(error));
      }
    },
  },
};
