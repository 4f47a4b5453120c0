import type { ReactNode } from 'react';
import { View } from 'react-native';

import { errorKindOf } from '../../config/errorKinds';
import { loadingAnimation } from './animations';
import { LottieAnimationBox } from './AsyncStateAnimationView';
import { shownStatus, type QueryState } from './queryState';
import { ErrorText } from './ErrorText';
import { CentredProgress, errorStyles, styles } from './ProgressIndicator';
import { locationDeniedText, somethingWentWrongText } from './texts';
import { TryAgainButton } from './TryAgainButton';

export interface AsyncStateSectionViewProps<T> {
  /** A query result, or anything shaped like one. */
  value: QueryState<T>;
  builder: (data: T) => ReactNode;
  /** The loading animation instead of the progress indicator. */
  showAnimation?: boolean;
}

/**
 * One section of a page built of sections. A failed section shows a fixed text, not the error's
 * own, except for a denied location permission, which the customer can act on; and "Try again".
 */
export function AsyncStateSectionView<T>({
  value,
  builder,
  showAnimation = false,
}: AsyncStateSectionViewProps<T>) {
  switch (shownStatus(value)) {
    case 'pending':
      return showAnimation ? (
        <View style={styles.centre}>
          <LottieAnimationBox animation={loadingAnimation} size={150} />
        </View>
      ) : (
        <CentredProgress />
      );
    case 'error': {
      const text =
        errorKindOf(value.error) === 'locationDenied' ? locationDeniedText : somethingWentWrongText;
      return (
        <View>
          <ErrorText text={text} style={{ marginLeft: 12, marginTop: 28 }} />
          <TryAgainButton refetch={value.refetch} style={errorStyles.sectionTryAgain} />
        </View>
      );
    }
    case 'success':
      return <>{builder(value.data as T)}</>;
  }
}
