// Colours from the server (level colours of sites, days and readings), checked before they reach a style.
export { cssColourOrNone, isCssColour } from './colour';
