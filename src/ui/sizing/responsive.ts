import { UiSizeConfig, mobileMaxWidth, tabletMaxWidth } from './uiSizeConfig';

const currentWidth = () => UiSizeConfig.values.W;

/** Device class by window width; without an argument, the width of the last UiSizeConfig.init. */
export const Responsive = {
  isMobile: (width: number = currentWidth()): boolean => width <= mobileMaxWidth,
  isTablet: (width: number = currentWidth()): boolean =>
    width > mobileMaxWidth && width <= tabletMaxWidth,
  isDesktop: (width: number = currentWidth()): boolean => width > tabletMaxWidth,
};
