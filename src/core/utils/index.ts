// Small operations shared across the app.
export { makeId } from '../model/ids';
export { clamp } from './number';
export { debounce, type Debounced } from './debounce';
export { downloadBlob, blobToDataUrl, fetchBlob, DOWNLOAD_URL_LIFETIME_MS } from './blob';
export { downscaleImage, fitSize, DEFAULT_LONGEST_SIDE } from './image';
export { formatDateTime } from './time';
export { cutText } from './text';
