// The later build of the service worker's update journey names itself in its page.
export const BUILD_META = 'quintaral-build';
export const NEXT_BUILD = 'next';
