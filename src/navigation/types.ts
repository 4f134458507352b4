/*
 * Ties each route name to the params its screen takes, so that navigation calls and screen props
 * are checked against the same lists. The lists nest as the navigators do: root, then service
 * tabs, then the stack of each tab, with two more stacks under the profile. `undefined` marks a
 * route that takes no params. The props types further down pick one route out of a list.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { HistoryEntry, Id, VehicleEntry } from '@/api';

export type RootStackParamList = {
  signip: undefined;
  forgetPass: undefined;
  signup: undefined;
  terms: undefined;
  onboarding: undefined;
  licencePlate: undefined;
  services: NavigatorScreenParams<ServiceTabsParamList> | undefined;
  /** The vehicle whose order was refused for want of its card, when known. */
  circulationCard: { vehicle?: Id } | undefined;
};

/**
 * Each tab can be opened plainly or with a target inside it. From the root, a history detail is
 * `services` with screen `history`, whose params are screen `historyDetail` with the entry.
 */
export type ServiceTabsParamList = {
  crane: NavigatorScreenParams<CraneStackParamList> | undefined;
  prevention: NavigatorScreenParams<MechanicStackParamList> | undefined;
  history: NavigatorScreenParams<HistoryStackParamList> | undefined;
  profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type CraneStackParamList = { crane: undefined };
export type MechanicStackParamList = { mecanic: undefined };

/**
 * The entry sits under a key of its own, so the screen reads `route.params.historyDetail`.
 * `update_car` differs: there the params are the vehicle entry itself.
 */
export type HistoryDetailParams = { historyDetail: HistoryEntry };

export type HistoryStackParamList = {
  history: undefined;
  historyDetail: HistoryDetailParams;
};

export type ProfileStackParamList = {
  home: undefined;
  update_profile: undefined;
  home_cars: NavigatorScreenParams<CarsStackParamList> | undefined;
  services_history: NavigatorScreenParams<ProfileHistoryStackParamList> | undefined;
  contact: undefined;
};

export type CarsStackParamList = {
  home_cars: undefined;
  create_car: undefined;
  /** The vehicle entry of the tapped card. */
  update_car: VehicleEntry;
};

/**
 * Keep the detail's name and params equal to those in `HistoryStackParamList`, as one navigator
 * component serves both lists.
 */
export type ProfileHistoryStackParamList = {
  services_history: undefined;
  historyDetail: HistoryDetailParams;
};

export type RootScreenProps<R extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  R
>;
export type CraneScreenProps = StackScreenProps<CraneStackParamList, 'crane'>;
export type MechanicScreenProps = StackScreenProps<MechanicStackParamList, 'mecanic'>;
export type HistoryScreenProps<R extends keyof HistoryStackParamList> = StackScreenProps<
  HistoryStackParamList,
  R
>;
export type ProfileScreenProps<R extends keyof ProfileStackParamList> = StackScreenProps<
  ProfileStackParamList,
  R
>;
export type CarsScreenProps<R extends keyof CarsStackParamList> = StackScreenProps<
  CarsStackParamList,
  R
>;

/**
 * Merges the root list into React Navigation's global type, so that `useNavigation` without a type
 * argument knows the root routes.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
