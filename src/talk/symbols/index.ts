// Pictures of buttons and the icon set.
export { SymbolView, isShippedPictogram, type SymbolViewProps } from './SymbolView';
export {
  ARASAAC_API_HOST,
  ARASAAC_IMAGE_HOST,
  arasaacHosts,
  arasaacPictureUrl,
  arasaacSearchUrl,
  shippedPictogramUrl,
  pictogramNumber,
} from './arasaac';
export * from './icons';
