/*
 * Renders the three async views against hand-made query states and against real TanStack queries.
 * The first group pins which text a failed section shows, the second runs shared behaviour through
 * one table of views, and the last drives useQuery with promises that the test settles itself. The
 * Lottie player is mocked as a plain View, so the loading state is found by its accessibility
 * label rather than by anything drawn.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { screen, userEvent } from '@testing-library/react-native';
import { act } from 'react';
import { Text } from 'react-native';

import { createQueryClient } from '../../kernel/queryClient';
import { renderWithProviders } from '../../kernel/testing/providers';
import { AsyncStateAnimationView } from './AsyncStateAnimationView';
import { AsyncStateSectionView } from './AsyncStateSectionView';
import { AsyncStateView } from './AsyncStateView';
import type { QueryState } from './queryState';

/**
 * No state built here carries refetch, so an error shows without a button unless a test adds one.
 * Errors also hold no data, so shownStatus cannot turn them into 'success'.
 */
const asyncValue = {
  loading: <T,>(): QueryState<T> => ({ status: 'pending', data: undefined, error: null }),
  error: <T,>(error: unknown): QueryState<T> => ({ status: 'error', data: undefined, error }),
  data: <T,>(data: T): QueryState<T> => ({ status: 'success', data, error: null }),
};

// The native player drives a native view through commands, which the test renderer does not have.
jest.mock(
  'lottie-react-native',
  () => jest.requireActual<typeof import('react-native')>('react-native').View,
);

const showName = (name: string) => <Text>{name}</Text>;

/** An error of the app that says its kind, as every error class of the app does. */
const kinded = (errorKind: string, message: string) =>
  Object.assign(new Error(message), { errorKind });

describe('AsyncStateSectionView error texts', () => {
  // Kind and message vary separately, because only the kind picks the text. The second case has
  // another message yet shows the denied text; the third has the denied message but no kind and
  // gets the general text.
  test.each([
    {
      name: 'a denied location permission',
      error: kinded('locationDenied', 'Location permissions are denied!'),
      text: 'Location permissions are denied!',
    },
    {
      name: 'a denied location permission, whatever its own text',
      error: kinded('locationDenied', 'The location service is off'),
      text: 'Location permissions are denied!',
    },
    {
      name: 'the denied text without its kind',
      error: new Error('Location permissions are denied!'),
      text: 'Something went wrong!',
    },
    {
      name: 'an error of another kind',
      error: kinded('http', 'Request failed with status code 404'),
      text: 'Something went wrong!',
    },
    { name: 'a non-error value', error: { code: 7 }, text: 'Something went wrong!' },
  ])('$name shows $text', async ({ error, text }) => {
    await renderWithProviders(
      <AsyncStateSectionView value={asyncValue.error<string>(error)} builder={showName} />,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });
});

describe('the three async views', () => {
  // Each row holds a name for the test title and a function from a state to an element. The as
  // const keeps the rows as tuples, so single views can be picked by index below.
  const views = [
    [
      'AsyncStateView',
      (value: QueryState<string>) => <AsyncStateView value={value} builder={showName} />,
    ],
    [
      'AsyncStateSectionView',
      (value: QueryState<string>) => (
        <AsyncStateSectionView value={value} builder={showName} showAnimation />
      ),
    ],
    [
      'AsyncStateAnimationView',
      (value: QueryState<string>) => (
        <AsyncStateAnimationView
          value={value}
          builder={showName}
          animation="assets/lottie_files/loading_cart.json"
        />
      ),
    ],
  ] as const;

  test.each(views)(
    '%s draws the builder for data and a loading indicator while loading',
    async (_name, view) => {
      await renderWithProviders(view(asyncValue.data('Fresh Basket')));
      expect(screen.getByText('Fresh Basket')).toBeOnTheScreen();

      await screen.rerender(view(asyncValue.loading()));
      expect(screen.queryByText('Fresh Basket')).not.toBeOnTheScreen();
      // The progress indicator and the animation box both carry the label 'Loading', so one lookup
      // fits all three views.
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    },
  );

  // views[1] is left out because the section view would show its fixed text here, not 'Shop is
  // closed'.
  test.each([views[0], views[2]])('%s shows the error message itself', async (_name, view) => {
    await renderWithProviders(view(asyncValue.error(new Error('Shop is closed'))));
    expect(screen.getByRole('alert')).toHaveTextContent('Shop is closed');
  });
  test.each(views)(
    '%s offers "Try again" with the error, which reads again once per tap while it runs',
    async (_name, view) => {
      // Each call of refetch replaces finish, so a read stays open until the test ends it.
      let finish: () => void = () => undefined;
      const refetch = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      await renderWithProviders(view({ ...asyncValue.error(new Error('Server down')), refetch }));
      const tryAgain = screen.getByRole('button', { name: 'Try again' });

      await userEvent.setup().press(tryAgain);
      // The first read is still open, so the button is disabled and this press must not reach
      // refetch.
      await userEvent.setup().press(tryAgain);
      expect(refetch).toHaveBeenCalledTimes(1);
      // Settling the read runs the button's finally step, which enables it again; act lets that
      // state update land before the next press.
      await act(async () => finish());
      await userEvent.setup().press(tryAgain);
      expect(refetch).toHaveBeenCalledTimes(2);
    },
  );

  test.each(views)('%s shows the error alone for a value it cannot read again', async (_, view) => {
    await renderWithProviders(view(asyncValue.error(new Error('Server down'))));
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeOnTheScreen();
  });
});

describe('a query result on screen', () => {
  // The promise executor runs synchronously, so resolve and reject are already set when they are
  // returned, as their ! marks tell the compiler.
  function deferred() {
    let resolve!: (value: string) => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<string>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  test('shows loading, then the data, and keeps the data on screen while it refetches', async () => {
    // Reads take these in order through calls++, so calls is also the number of reads begun, and a
    // third read would find no entry.
    const answers = [deferred(), deferred()];
    let calls = 0;
    let refetch: () => Promise<void> = async () => {};

    function ShopName() {
      const client = useQueryClient();
      // The client is reached through a hook, so the component hands this function out to the test
      // when it renders.
      refetch = () => client.invalidateQueries({ queryKey: ['shop'] });
      const query = useQuery({ queryKey: ['shop'], queryFn: () => answers[calls++].promise });
      return <AsyncStateView value={query} builder={showName} />;
    }

    await renderWithProviders(<ShopName />, { queryClient: createQueryClient() });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await act(async () => answers[0].resolve('Green Grocer'));
    expect(await screen.findByText('Green Grocer')).toBeOnTheScreen();

    let pending: Promise<void> = Promise.resolve();
    // The promise is kept, not awaited: it settles only after the second read, which answers[1]
    // still holds open, so awaiting it here would hang.
    await act(async () => {
      pending = refetch();
    });
    expect(calls).toBe(2);
    expect(screen.getByText('Green Grocer')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();

    await act(async () => {
      answers[1].resolve('Green Grocer Marina');
      await pending;
    });
    expect(await screen.findByText('Green Grocer Marina')).toBeOnTheScreen();
  });

  test('"Try again" on a failed read shows the answer of the next read', async () => {
    const answers = [deferred(), deferred()];
    let calls = 0;
    function ShopName() {
      // Without retry: false the query could try again by itself after the rejection and use up
      // answers[1] before the button is pressed.
      const query = useQuery({
        queryKey: ['shop'],
        queryFn: () => answers[calls++].promise,
        retry: false,
      });
      return <AsyncStateView value={query} builder={showName} />;
    }

    await renderWithProviders(<ShopName />, { queryClient: createQueryClient() });
    await act(async () => answers[0].reject(new Error('Server down')));
    expect(await screen.findByText('Server down')).toBeOnTheScreen();

    // The view passes the query result's own refetch to the button, so this press starts the
    // second read.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Try again' }));
    expect(calls).toBe(2);
    await act(async () => answers[1].resolve('Green Grocer'));
    expect(await screen.findByText('Green Grocer')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeOnTheScreen();
  });
});
