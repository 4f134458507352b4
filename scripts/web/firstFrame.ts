import { createHash } from 'node:crypto';

// The onboarding's first slide as the page draws it before the start script has run: a first
// visit shows its texts and buttons at once instead of a blank page for the script's download
// and start (about 2 s on a weak signal). The app drops it once its own first screen is drawn,
// in the same place, so nothing moves when it takes over.
import { FIRST_SLIDE } from '../../src/data/firstSlide';
import { PERSIST_ENTRY } from '../../src/models/persistEntry';
// The element the app removes once its own first screen is drawn.
import {
  FIRST_FRAME_DRAWN,
  FIRST_FRAME_ID,
  FIRST_FRAME_SHOWN,
} from '../../src/platform/firstFrame.web';
import { ROOT_FONT_SIZE_ATTRIBUTE } from '../../src/platform/textScale.web';
import {
  BUTTON_HEIGHT,
  DESIGN_WIDTH,
  DOT_PADDING,
  LEAST_TITLE_SIZE,
  NARROW_WIDTH,
  PAIR_BUTTON_WIDTH,
  SHORT_HEIGHT,
  TITLE_SIZE,
} from '../../src/theme/layoutFigures';

export { FIRST_FRAME_ID };

/** The palettes' and the onboarding's own colours that the first slide uses. */
export const FIRST_FRAME_COLOURS = {
  // The hotline's round ground is the toolkit's, worked out from each palette.
  light: { background: '#FFFFFF', text: '#000000', hotline: 'rgba(234,230,230,0.25)' },
  dark: { background: '#1E192E', text: '#FFFFFF', hotline: 'rgb(41,38,57)' },
  accent: '#FF5800',
  outline: '#2980EE',
  dotIdle: '#5898D9',
  dotActive: '#FDA51B',
};

// The hotline glyph of the icon subset, drawn in the top corner as the app draws it.
const HOTLINE_GLYPH = '&#xF0F1A;';

// The app's sizes come from the window at start (widths and heights in per cent, on the pixel
// grid, and titles fitted to narrow windows); the page works them out the same way, from the same
// figures, before its first frame, from the window's own size (a phone's visual viewport is not
// laid out yet then). A stored account record opens another screen, a narrow window stacks the
// buttons, a short one lays the texts out by their own height, and a larger browser text size
// (against its 16 px) grows every text: these start without the slide, as before.
const sizesScript = `(function(){try{
var W=Math.round(innerWidth),H=Math.round(innerHeight),r=devicePixelRatio||1;
var d=document.documentElement,px=function(x){return Math.round(x*r)/r+'px'};
var f=getComputedStyle(d).fontSize,t=parseFloat(f)/16;d.setAttribute(${JSON.stringify(ROOT_FONT_SIZE_ATTRIBUTE)},f);
if(W<${NARROW_WIDTH}||H<${SHORT_HEIGHT}||t>1||localStorage.getItem(${JSON.stringify(PERSIST_ENTRY)})!==null)return;
d.style.setProperty('--ff-title',Math.max(${LEAST_TITLE_SIZE},Math.min(${TITLE_SIZE},Math.round(${TITLE_SIZE}*W/${DESIGN_WIDTH})))+'px');
d.style.setProperty('--ff-dot',px(H*${DOT_PADDING / 100}));d.style.setProperty('--ff-bw',px(W*${PAIR_BUTTON_WIDTH / 100}));d.style.setProperty('--ff-bh',px(H*${BUTTON_HEIGHT / 100}));d.classList.add(${JSON.stringify(FIRST_FRAME_SHOWN)});
requestAnimationFrame(function(){d.setAttribute(${JSON.stringify(FIRST_FRAME_DRAWN)},'')});
}catch(e){}})()`;

const { light, dark } = FIRST_FRAME_COLOURS;
// Texts are drawn from attributes, so that nothing reads them as the app's own texts (screen
// readers, the journeys' text queries, the benchmarks' first-text watch).
const style =
  `#${FIRST_FRAME_ID}{position:fixed;inset:0;z-index:1;display:none;flex-direction:column;` +
  `background:${light.background};color:${light.text};` +
  'font-family:Roboto,"Helvetica Neue",Helvetica,Arial,sans-serif;font-size:14px}' +
  `.${FIRST_FRAME_SHOWN} #${FIRST_FRAME_ID}{display:flex}` +
  `@media (prefers-color-scheme:dark){#${FIRST_FRAME_ID}{background:${dark.background};color:${dark.text}}}` +
  `#${FIRST_FRAME_ID} *{box-sizing:border-box}` +
  '[data-text]::before{content:attr(data-text);white-space:pre-wrap;overflow-wrap:break-word}' +
  '.ff-pager{flex:1;display:flex;flex-direction:column}.ff-picture{flex:8}' +
  '.ff-texts{flex:2;padding:0 20px;text-align:center}' +
  '.ff-title{font-size:var(--ff-title,30px);font-weight:700}.ff-sub{margin-top:10px}' +
  '.ff-dots{display:flex;justify-content:center;align-items:center;margin-bottom:20px}' +
  '.ff-dot{padding:var(--ff-dot,4px);border:1px solid transparent;border-radius:100px;' +
  `margin:0 5px;background:${FIRST_FRAME_COLOURS.dotIdle};transform:scale(0.8)}` +
  `.ff-dot.ff-on{background:${FIRST_FRAME_COLOURS.dotActive};transform:scale(1.4)}` +
  '.ff-buttons{display:flex;justify-content:center;margin:20px}.ff-gap{width:5%}' +
  '.ff-button{width:var(--ff-bw,40%);height:calc(var(--ff-bh,55px) + 2px);border-radius:4px;' +
  'display:flex;align-items:center;justify-content:center;text-transform:uppercase;text-align:center}' +
  // A label too long for its button ends in an ellipsis, as the toolkit's does.
  '.ff-label{margin:0 4px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}' +
  '.ff-label::before{white-space:nowrap}' +
  `.ff-outlined{border:1px solid ${FIRST_FRAME_COLOURS.outline};font-size:16px;letter-spacing:1px}` +
  `.ff-contained{padding-bottom:2px;background:${FIRST_FRAME_COLOURS.accent};color:#FFFFFF;` +
  'box-shadow:rgba(0,0,0,0.24) 0 0.75px 1.5px 0;font-size:19px;line-height:24px;font-weight:700;' +
  'letter-spacing:0.5px}' +
  '.ff-hotline{position:absolute;top:8px;right:10px;width:44px;height:44px;border-radius:22px;' +
  `display:flex;align-items:center;justify-content:center;background:${light.hotline};` +
  'font:24px/24px "quintaral-icons"}' +
  `@media (prefers-color-scheme:dark){.ff-hotline{background:${dark.hotline}}}`;

/**
 * The page's own script as a content security policy allows it: by its digest, the same for
 * every build, so that no other inline script runs.
 */
export const FIRST_FRAME_SCRIPT_HASHES = [sizesScript].map(
  (code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`,
);

/** What goes into the page's head: the sizes, worked out before the first frame, and the style. */
export const firstFrameHead = () => `<script>${sizesScript}</script><style>${style}</style>`;

/** The slide itself, the first thing in the page's body. */
export const firstFrameBody = () =>
  `<div id="${FIRST_FRAME_ID}" aria-hidden="true">` +
  '<div class="ff-pager"><div class="ff-picture"></div><div class="ff-texts">' +
  `<div class="ff-title" data-text="${FIRST_SLIDE.title}"></div>` +
  `<div class="ff-sub" data-text="${FIRST_SLIDE.text}"></div></div></div>` +
  '<div class="ff-dots"><i class="ff-dot ff-on"></i><i class="ff-dot"></i><i class="ff-dot"></i>' +
  '<i class="ff-dot"></i></div>' +
  '<div class="ff-buttons"><div class="ff-button ff-outlined"><div class="ff-label" ' +
  'data-text="Registrarme"></div></div><div class="ff-gap"></div>' +
  '<div class="ff-button ff-contained"><div class="ff-label" data-text="Ingresar"></div></div></div>' +
  `<div class="ff-hotline" data-text="${HOTLINE_GLYPH}"></div>` +
  '</div>';
