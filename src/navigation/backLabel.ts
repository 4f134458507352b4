/** The name screen readers give every back arrow, as the illustrated headers name theirs. */
export const BACK_LABEL = 'Volver';
