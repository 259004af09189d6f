// The colour utilities live in the domain library (its bottom layer) and are re-exported here,
// so components keep taking every colour from the theme entry.
export { blendColors, getLevelXColor, hexToRGBA } from '../../domain';
