import { FIRST_FRAME_SCRIPT_HASHES } from '../../../scripts/web/firstFrame';

/**
 * What the exported web app needs: its own scripts (and the page's inline one, by digest), the
 * inline styles react-native-web writes, pictures from the API and from the device (blob: and
 * data: addresses), and requests to the origins it was built against. No framing, no plugins, no
 * foreign forms.
 */
export function contentSecurityPolicy(appOrigins: readonly string[]) {
  const self = ["'self'", ...appOrigins];
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", ...FIRST_FRAME_SCRIPT_HASHES],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: [...self, 'data:', 'blob:'],
    fontSrc: ["'self'", 'data:'],
    // The picture picker hands the app blob: and data: addresses that it reads back with fetch.
    connectSrc: [...self, 'blob:', 'data:'],
    mediaSrc: [...self, 'blob:'],
    workerSrc: ["'self'", 'blob:'],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  };
}
