export {
  UiSizeConfig,
  designSizes,
  type UiSizeValues,
  type WindowSize,
  type SystemPadding,
} from './uiSizeConfig';
export { Responsive } from './responsive';
export { rw, rh, rf } from './sizes';
export { useUiSizeConfig } from './useUiSizeConfig';
