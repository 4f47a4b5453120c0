import type { ReactNode } from 'react';
import { View } from 'react-native';

import { rh } from '../sizing';
import { lottieFiles, type LottieFile } from './animations';
import { errorText, shownStatus, type QueryState } from './queryState';
import { ErrorText } from './ErrorText';
import { LottieView } from '../../platform/lottie';
import { errorStyles, styles } from './ProgressIndicator';
import { TryAgainButton } from './TryAgainButton';

export interface AsyncStateAnimationViewProps<T> {
  /** A query result, or anything shaped like one. */
  value: QueryState<T>;
  builder: (data: T) => ReactNode;
  /** The animation played while loading. */
  animation: LottieFile;
  /** Side of the animation's square in design units. Default 150. */
  animationSize?: number;
}

/** Like AsyncStateView, with an animation instead of the progress indicator while loading. */
export function AsyncStateAnimationView<T>({
  value,
  builder,
  animation,
  animationSize = 150,
}: AsyncStateAnimationViewProps<T>) {
  switch (shownStatus(value)) {
    case 'pending':
      return (
        <View style={styles.centre}>
          <LottieAnimationBox animation={animation} size={animationSize} />
        </View>
      );
    case 'error':
      return (
        <View style={styles.centre}>
          <ErrorText text={errorText(value.error)} style={{ textAlign: 'center' }} />
          <TryAgainButton refetch={value.refetch} style={errorStyles.tryAgain} />
        </View>
      );
    case 'success':
      return <>{builder(value.data as T)}</>;
  }
}

export function LottieAnimationBox({ animation, size }: { animation: LottieFile; size: number }) {
  const side = rh(size);
  return (
    <LottieView
      source={lottieFiles[animation]}
      style={{ width: side, height: side }}
      accessibilityLabel="Loading"
    />
  );
}
