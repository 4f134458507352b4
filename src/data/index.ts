import { onboarding_d } from './onboarding';
import { profile_menu_d } from './profileMenu';
import { select, select_d } from './select';
import { status } from './status';

export { onboarding_d, formatHotline } from './onboarding';
export type { OnboardingSlide } from './onboarding';
export { profile_menu_d } from './profileMenu';
export type { ProfileMenuEntry, ProfileMenuRoute } from './profileMenu';
export { status, statusFill, statusInk } from './status';
export type { StatusRow } from './status';
export { select, select_d, typeOfDocument, cars, requirements } from './select';
export type { SelectOption, DocumentType } from './select';

/** The reference data collection that the utils index exposes as `data`. */
export const data = { onboarding_d, profile_menu_d, status, select, select_d } as const;
