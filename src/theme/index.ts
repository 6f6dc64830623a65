// The app's look in one place: colours (palette and their uses), text and spacing scales,
// shadows, corner radii and pressed opacities. Screens size things through `utils/methods`,
// which reads the scales here.
export { argb, backgroundColor, colors } from './colors';
export { navigationTheme } from './navigationTheme';
export { opacities } from './opacities';
export { eventPalette, palette } from './palette';
export { radii } from './radii';
export { shadows } from './shadows';
export { gapScales, iconScale, paddingScales } from './spacing';
export { fontWeights, textScales } from './typography';
