/**
 * The PDF builder, loaded on the first download: the web build puts it in its own chunk, so the
 * app starts without it. (Jest, which cannot run import() here, swaps in a plain require.)
 */
export const loadPdfLib = () => import('pdf-lib');
