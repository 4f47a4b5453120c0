export {
  UiSizeConfig,
  designSizes,
  type UiSizeValues,
  type WindowSize,
  type SystemPadding,
} from './uiSizeConfig';
export { Responsive } from './responsive';
export { rw, rh, rf, NAV_BAR_TOP_SPACE } from './sizes';
export { useUiSizeConfig } from './useUiSizeConfig';
