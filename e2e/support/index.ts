export {
  freshCustomer,
  failNext,
  serveWebBuild,
  ordersOf,
  vehiclesOf,
  requirements,
  deviceAddressText,
  HOTLINE,
  DEMO,
  VALIDATED,
} from './backend';
export type { FreshCustomer, FreshCustomerOptions, StoredOrder, StoredVehicle } from './backend';
export { persistedEntry, watchErrors, openApp, signInThroughUi, recordExternalOpens } from './app';
export { test, expect } from './fixtures';
export { BUILD_META, NEXT_BUILD } from './builds';
export { axeFindings, expectAccessible } from './axe';
export {
  faintTexts,
  expectReadable,
  clippedLabels,
  floatingLabels,
  overlappingTexts,
  pageStructure,
  tabTo,
  focusedName,
} from './looks';
export type { FaintText, FloatingLabel } from './looks';
export type { AxeFinding } from './axe';
export {
  TEXTS,
  NOTES,
  aYearOn,
  fillScheduledTow,
  BACKGROUND,
  pressableField,
  shownValue,
  signInToServices,
  openTab,
  chooseOption,
  acceptDevicePlace,
  fillEmergencyTow,
  searchPlace,
  choosePrediction,
  acceptPickerValue,
  successDialog,
  errorBar,
  closeSuccess,
  pressForReply,
  pressForSuccess,
  solicitar,
  backgroundBehind,
  cardPictureFile,
  pickCardPicture,
  browserToday,
} from './screens';
