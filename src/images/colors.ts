// The one flat look of every drawing: ink outlines, white light shapes and four accents.
export const INK = '#1E192E';
export const WHITE = '#FFFFFF';
export const ORANGE = '#FF5800';
export const YELLOW = '#FDA51B';
export const BLUE = '#5898D9';
export const CYAN = '#009FDA';
export const NAVY = '#00338D';
export const MENU_GREY = '#EAE6E6';
