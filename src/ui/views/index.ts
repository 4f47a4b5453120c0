export { errorText, shownStatus, type QueryState } from './queryState';
export { AsyncStateView, type AsyncStateViewProps } from './AsyncStateView';
export { AsyncStateSectionView, type AsyncStateSectionViewProps } from './AsyncStateSectionView';
export { locationDeniedText, somethingWentWrongText } from './texts';
export {
  AsyncStateAnimationView,
  type AsyncStateAnimationViewProps,
} from './AsyncStateAnimationView';
export { AppElevatedButton, type AppElevatedButtonProps } from './AppElevatedButton';
export { CachedImage, type CachedImageProps } from './CachedImage';
export { DialogTitleRow } from './DialogTitleRow';
export { QuestionDialog, type QuestionDialogProps } from './QuestionDialog';
export { SignInToContinueView, type SignInToContinueViewProps } from './SignInToContinueView';
export { LottieView, type LottieAnimation, type LottieViewProps } from '../../platform/lottie';
export { lottieFiles, loadingAnimation, type LottieFile } from './animations';
export { TryAgainButton, tryAgainText } from './TryAgainButton';
export { OfflineBanner, offlineText } from './OfflineBanner';
