export interface WindowSize {
  width: number;
  height: number;
}

export interface SystemPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Reference sizes the designs are drawn at. */
export const designSizes = {
  desktop: { width: 1366, height: 897 },
  tablet: { width: 768, height: 1024 },
  mobile: { width: 360, height: 760 },
} as const;

export const mobileMaxWidth = 620;
export const tabletMaxWidth = 1030;

export interface UiSizeValues {
  W: number;
  H: number;
  isMobile: boolean;
  isTablet: boolean;
  divisor: number;
  blockWidth: number;
  blockHeight: number;
  horizontalPadding: number;
  verticalPadding: number;
  safeBlockWidth: number;
  safeBlockHeight: number;
}

let values: UiSizeValues | null = null;

/** The window's sizes behind the responsive lengths; recomputed whenever the root view renders. */
export const UiSizeConfig = {
  init(window: WindowSize, padding: SystemPadding): UiSizeValues {
    const W = window.width;
    const H = window.height;
    const divisor = H < 1200 ? 100 : 120;
    const horizontalPadding = padding.left + padding.right;
    const verticalPadding = padding.top + padding.bottom;
    values = {
      W,
      H,
      isMobile: W <= mobileMaxWidth,
      isTablet: W > mobileMaxWidth && W <= tabletMaxWidth,
      divisor,
      blockWidth: W / divisor,
      blockHeight: H / divisor,
      horizontalPadding,
      verticalPadding,
      safeBlockWidth: (W - horizontalPadding) / divisor,
      safeBlockHeight: (H - verticalPadding) / divisor,
    };
    return values;
  },

  /** The current values. Reading them before the root view has rendered is a programming error. */
  get values(): UiSizeValues {
    if (!values) throw new Error('UiSizeConfig is read before UiSizeConfig.init ran');
    return values;
  },

  get isReady(): boolean {
    return values !== null;
  },
};
