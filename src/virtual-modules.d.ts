// Modules that the build makes (see scripts/).

/** The shipped pictogram numbers, packed (src/core/vocabulary/packedNumbers.ts). */
declare module 'virtual:shipped-pictograms' {
  const packed: string;
  export default packed;
}
