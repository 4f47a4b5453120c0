import type { ReactNode } from 'react';
import { View } from 'react-native';

import { errorText, shownStatus, type QueryState } from './queryState';
import { ErrorText } from './ErrorText';
import { CentredProgress, errorStyles, styles } from './ProgressIndicator';
import { TryAgainButton } from './TryAgainButton';

export interface AsyncStateViewProps<T> {
  /** A query result, or anything shaped like one. */
  value: QueryState<T>;
  builder: (data: T) => ReactNode;
}

/**
 * Loading: a centred progress indicator. Error: the error's text, centred, with "Try again".
 * Data: the builder's view.
 */
export function AsyncStateView<T>({ value, builder }: AsyncStateViewProps<T>) {
  switch (shownStatus(value)) {
    case 'pending':
      return <CentredProgress />;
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
