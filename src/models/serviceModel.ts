import {
  errorData,
  errorMessage,
  isKeyReused,
  isUnconfirmed,
  setToken,
  type DetailReply,
  type HistoryEntry,
  type Preview,
  type Reply,
  type ServiceCode,
} from '@/api';
import { CraneHistoryImg, MechanicHistoryImg } from '@/images/drawn';
import { isEmpty } from '@/utils/checks';
import { log } from '@/utils/log';

import { newestOrder, type OrderKind } from './historyStatus';
import { hotlineMessage, offerHotline, offerOpenOrder } from './hotlineOffer';
import type { OperationContext } from './kit';
import { failedLoad, LOADED, NOT_LOADED } from './listLoad';
import {
  earlierOrderText,
  findPlacedOrder,
  openOrderIds,
  plateOf,
  type AnyOrder,
  type PendingOrder,
} from './placedOrder';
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

/** Half the time the backend keeps an order's key. */
const PENDING_LIFETIME_MS = 12 * 60 * 60 * 1000;

/** How long an order waits for the history it is checked against later. */
const HISTORY_BEFORE_ORDER_MS = 4000;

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

/** Keeps the kind's pending order in the account record, or forgets it once none is given. */
function keepPending({ models, getState }: Context, kind: ServiceCode, order?: PendingOrder) {
  const next = { ...getState().auth.pendingOrders };
  if (order) next[kind] = order;
  else delete next[kind];
  models.auth.setPendingOrders(next);
}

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
 * Places one order. Until its outcome is known the kind's pending record, kept with the account
 * record, gives every send the same key, edited or not, across restarts: the backend answers a
 * repeated key with its first reply, or refuses it for another body, and books nothing new. When
 * no readable reply comes back (or the key was taken) the order may have reached the operator,
 * so the history is asked; failing that, calling or texting the hotline is offered.
 */
async function placeOrder(
  { kind, headline, icon }: OrderPlan,
  order: AnyOrder,
  send: (key: string, signal: AbortSignal) => Promise<Reply<DetailReply>>,
  context: Context,
) {
  const { models, getState, navigation, services, session } = context;
  const { common } = models;
  const snapshot = getState();
  const wait = session.wait();
  let pending = snapshot.auth.pendingOrders[kind];
  // Long after, the backend has forgotten the key, and the history check its time frame.
  if (pending && Date.now() - pending.sentAt > PENDING_LIFETIME_MS) pending = undefined;
  if (!pending) {
    // The open orders known before the send can never be taken for the one it places. Not
    // worth holding an emergency up for long: without them the check leans on the time alone.
    if (snapshot.services.historyUpdatedAt === undefined) {
      await models.services.refreshServicesHistory(HISTORY_BEFORE_ORDER_MS);
    }
    if (!wait.live) {
      wait.end();
      return;
    }
    pending = {
      key: services.device.randomKey(),
      body: order,
      sentAt: Date.now(),
      seenOpen: openOrderIds(getState().services.servicesHistory),
    };
    keepPending(context, kind, pending);
  }
  setToken(snapshot.auth.user.token);
  try {
    const { data } = await send(pending.key, wait.signal);
    if (session.active) {
      keepPending(context, kind);
      // The success appears while the overlay is still up: that is how the form knows to clear.
      common.setSuccess({ message: headline, detail: data.detail, icon });
    }
    wait.end();
    if (!session.active) return;
  } catch (error) {
    // Stopping the wait leaves the outcome as open as a lost reply: the history is asked too.
    const open = isUnconfirmed(error) || isKeyReused(error);
    if (!open) {
      if (session.active) keepPending(context, kind);
      wait.end();
      if (!session.active) return;
      const { carnet, order: openOrder } = errorData(error);
      if (typeof openOrder === 'number') {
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
    // An order not in the history stays pending all the same: the backend may still be
    // booking it, and sending its key again can book nothing twice.
    if (session.active && (await models.services.refreshServicesHistory())) {
      const history = getState().services.servicesHistory;
      const placed = findPlacedOrder(kind, pending, history, snapshot);
      if (placed && session.active) {
        keepPending(context, kind);
        common.setSuccess({ message: headline, detail: earlierOrderText(placed, pending), icon });
        wait.end();
        return;
      }
    }
    wait.end();
    if (!session.active) return;
    // With no reply the dialog says what is known; a bar saying it failed would contradict it.
    offerHotline(services.device, hotlineMessage(kind, order, plateOf(order, snapshot)));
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
      placeOrder(
        ORDER_PLANS.tvp,
        order,
        (key, signal) => context.services.auto.tvp(order, key, signal),
        context,
      ),
    gem: (_, order, context) =>
      placeOrder(
        ORDER_PLANS.gem,
        order,
        (key, signal) => context.services.auto.gem(order, key, signal),
        context,
      ),
    ami: (_, order, context) =>
      placeOrder(
        ORDER_PLANS.ami,
        order,
        (key, signal) => context.services.auto.ami(order, key, signal),
        context,
      ),

    async getServicesHistory(self, _, context) {
      const { services, models, getState, session } = context;
      const { common } = models;
      const snapshot = getState();
      const shown = snapshot.services.servicesHistory;
      const refreshing = !isEmpty(shown);
      // A first load keeps the customer waiting; a refresh only shows its indicator.
      const wait = refreshing ? undefined : session.wait();
      if (refreshing) common.setRefresh(true);
      const done = () => (wait ? wait.end() : common.setRefresh(false));
      const latest = session.turn('history');
      // A first load shows a long history's first screenful while the rest is still read in.
      let previewed = false;
      const preview: Preview | undefined = refreshing
        ? undefined
        : {
            member: 'info',
            count: HISTORY_PREVIEW_ENTRIES,
            show: (entries) => {
              if (!session.active) return;
              previewed = true;
              self.showServicesHistory(entries as HistoryEntry[]);
              done();
            },
          };
      self.setHistoryLoading(true);
      try {
        setToken(snapshot.auth.user.token);
        const { data } = await services.auto.servicesHistory(
          preview,
          wait?.signal ?? session.signal,
        );
        if (latest()) self.setServicesHistory(data.info);
        done();
      } catch (error) {
        done();
        if (wait ? wait.live : session.active) {
          // The whole reply never came: what was shown early goes, as if it had not come at all.
          if (previewed) self.showServicesHistory(shown);
          self.setHistoryLoad(failedLoad(getState().services.historyLoad, error));
          common.setError(errorMessage(error));
        }
      }
      // After a logout the flag is the next account's.
      if (session.active) self.setHistoryLoading(false);
      // Searches held back by this refresh go out now, with their latest text.
      if (refreshing) await endRefresh(context, session);
    },

    async loadServicesHistory(self, _, { getState }) {
      const { servicesHistory, historyLoading } = getState().services;
      if (isEmpty(servicesHistory) && !historyLoading) await self.getServicesHistory();
    },

    async refreshServicesHistory(self, limitMs, { services, getState, session }) {
      const { token } = getState().auth.user;
      // Signed out: nothing to ask, and no request may go out under a token that is gone.
      if (!token) return false;
      const latest = session.turn('history');
      const bounded = new AbortController();
      const giveUp = () => bounded.abort();
      session.signal.addEventListener('abort', giveUp);
      const timer = limitMs === undefined ? undefined : setTimeout(giveUp, limitMs);
      try {
        setToken(token);
        const { data } = await services.auto.servicesHistory(undefined, bounded.signal);
        if (!session.active) return false;
        // A newer load already shown is as fresh as this one.
        if (latest()) self.setServicesHistory(listOf(data?.info));
        return true;
      } catch (error) {
        log('err', 'quiet history refresh', errorMessage(error));
        return false;
      } finally {
        clearTimeout(timer);
        session.signal.removeEventListener('abort', giveUp);
      }
    },

    async followOrder(self, kind, { getState, navigation, session }) {
      const wait = session.wait();
      const stored = await self.refreshServicesHistory();
      wait.end();
      if (!wait.live) return;
      // The reply came after the order was accepted, so its newest order of the kind is this one.
      const entry = stored ? newestOrder(getState().services.servicesHistory, kind) : undefined;
      openInHistory(navigation, entry);
    },

    async showOrder(self, id, { getState, navigation, session }) {
      const wait = session.wait();
      const stored = await self.refreshServicesHistory();
      wait.end();
      if (!wait.live) return;
      const entry = stored
        ? getState().services.servicesHistory.find((item) => item.id === id)
        : undefined;
      openInHistory(navigation, entry);
    },

    async getRequirements(self, _, { services, models, session, getState }) {
      try {
        const { data } = await services.auto.getRequirements(session.signal);
        if (session.active) self.setRequeriments(data.info);
      } catch (error) {
        if (!session.active) return;
        self.setRequirementsLoad(failedLoad(getState().services.requirementsLoad, error));
        models.common.setError(errorMessage(error));
      }
    },
  },
};
