export { AppIcon, type AppIconProps } from './AppIcon';
export {
  default as MaterialCommunityIcons,
  glyphMap,
  type IconName,
} from './MaterialCommunityIcons';
