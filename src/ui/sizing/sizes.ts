import { UiSizeConfig, designSizes } from './uiSizeConfig';

/** Wider results are not useful on a desktop window and are drawn at this width instead. */
const desktopWidthCap = 2800;
const desktopWidthFallback = 2400;

/** Responsive width: `x` design units scaled to the window's width. */
export function rw(x: number): number {
  const v = UiSizeConfig.values;
  if (v.isMobile) return (x / designSizes.mobile.width) * 100 * v.blockWidth;
  if (v.isTablet) return (x / designSizes.tablet.width) * 100 * v.blockWidth;
  const width = (x / designSizes.desktop.width) * 100 * v.blockWidth;
  return width > desktopWidthCap ? desktopWidthFallback : width;
}

/** Responsive height: `x` design units scaled to the window's height. */
export function rh(x: number): number {
  const v = UiSizeConfig.values;
  if (v.isMobile) return (x / designSizes.mobile.height) * 100 * v.blockHeight;
  if (v.isTablet) return (x / designSizes.tablet.height) * 100 * v.blockHeight;
  return (x / designSizes.desktop.height) * 100 * v.blockHeight;
}

/** Responsive font size; desktop windows keep the design size. */
export function rf(x: number): number {
  const v = UiSizeConfig.values;
  const s = v.W < v.H ? v.safeBlockWidth : v.safeBlockHeight;
  if (v.isMobile) return (x / designSizes.mobile.width) * 100 * s;
  if (v.isTablet) return (x / designSizes.tablet.width) * 100 * s;
  return x;
}

/** The space the bottom bar's raised middle button takes above the bar. */
export const NAV_BAR_TOP_SPACE = 30;
