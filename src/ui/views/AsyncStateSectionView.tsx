import type { ReactNode } from 'react';
import { View } from 'react-native';

import { loadingAnimation } from './animations';
import { LottieAnimationBox } from './AsyncStateAnimationView';
import { errorText, type QueryState } from './queryState';
import { ErrorText } from './ErrorText';
import { CentredProgress, styles } from './ProgressIndicator';

/** The error the device-position helper fails with; shown as it is. */
export const locationDeniedText = 'Location permissions are denied!';
export const somethingWentWrongText = 'Something went wrong!';

export interface AsyncStateSectionViewProps<T> {
  /** A query result, or anything shaped like one. */
  value: QueryState<T>;
  builder: (data: T) => ReactNode;
  /** The loading animation instead of the progress indicator. */
  showAnimation?: boolean;
}

/**
 * One section of a page built of sections. A failed section shows a fixed text, not the error's
 * own, except for a denied location permission, which the customer can act on.
 */
export function AsyncStateSectionView<T>({
  value,
  builder,
  showAnimation = false,
}: AsyncStateSectionViewProps<T>) {
  switch (value.status) {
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
        errorText(value.error) === locationDeniedText ? locationDeniedText : somethingWentWrongText;
      return <ErrorText text={text} style={{ marginLeft: 12, marginTop: 28 }} />;
    }
    case 'success':
      return <>{builder(value.data as T)}</>;
  }
}
