// The component kit: screens import every piece from here.
export * from './colors';
export * from './layout';
export * from './text';
export * from './icons';
export * from './buttons';
export * from './pieces';
export * from './form';
export { loadKitFonts, useKitFonts } from './fonts';
