// A file of the web build whose name carries its content hash (the export's scripts, pictures
// and the icon subset) never changes under that name; everything else (the page, the service
// worker, the favicon) is asked about again each time it is used.
const HASHED = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;

// The backend's own paths: never the app's files, never kept by its service worker.
export const SERVER_PATHS = /^\/(api|media|maps|__test__)(\/|$)/;

export const isServerPath = (path: string) => SERVER_PATHS.test(path);

/** A request's path, without its query. */
export const pathOf = (url: string) => url.split('?')[0];

/** A page of the app (no file extension): answered with index.html. */
export const isAppPage = (path: string) => !isServerPath(path) && !/\.[a-z0-9]+$/i.test(path);

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** True for a hashed file, or for its brotli or gzip copy. */
export const isHashedFile = (path: string) => HASHED.test(path.replace(/\.(br|gz)$/, ''));

export const cacheControlFor = (path: string) => (isHashedFile(path) ? IMMUTABLE : REVALIDATE);

// Text files of the build get brotli and gzip copies beside them at export.
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|txt|ico|ttf|map)$/i;
