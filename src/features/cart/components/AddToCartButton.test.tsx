/*
 * Renders the control through the app's providers and checks its looks: two inert labels, the
 * full-size "ADD" button, and the row of minus, quantity and plus. Each render hands back fresh
 * mocks for adding and removing, so a press is checked both for the handler it calls and for the
 * one it must leave alone.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { renderWithProviders } from '../../../kernel/testing/providers';
import { lightTheme, withOpacity } from '../../../ui/theme';
import { AddToCartButton } from './AddToCartButton';

async function renderButton(props: {
  quantity?: number;
  outOfStock?: boolean;
  isShopOpen?: boolean;
}) {
  const onAdd = jest.fn();
  const onRemove = jest.fn();
  await renderWithProviders(
    <AddToCartButton
      quantity={props.quantity}
      onAdd={onAdd}
      onRemove={onRemove}
      width={100}
      height={30}
      outOfStock={props.outOfStock ?? false}
      isShopOpen={props.isShopOpen ?? true}
    />,
  );
  return { onAdd, onRemove };
}

const { primary, error, onBackground } = lightTheme.colors;
/**
 * Built with the same expression the component uses, so the style comparison can match exactly.
 */
const closedFill = withOpacity(onBackground.slice(0, 7), 0.2);

describe('AddToCartButton', () => {
  // Both cases hold quantity 2, and the closed shop's product is out of stock too. The table
  // therefore shows that a closed shop hides stock, and that missing stock hides the quantity.
  test.each([
    ['a closed shop', { isShopOpen: false, outOfStock: true, quantity: 2 }, 'Closed', closedFill],
    ['an out-of-stock product', { outOfStock: true, quantity: 2 }, 'Out of Stock', error],
  ])('%s shows a label that does nothing', async (_, props, label, fill) => {
    const { onAdd, onRemove } = await renderButton(props);
    const text = screen.getByText(label);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(screen.queryByText('2')).not.toBeOnTheScreen();
    expect(screen.getByTestId('add-to-cart')).toHaveStyle({ backgroundColor: fill });
    // The press lands on the text itself; a pressable wrapped around it would still receive it, so
    // silent mocks show there is none.
    await userEvent.setup().press(text);
    expect(onAdd).not.toHaveBeenCalled();
    expect(onRemove).not.toHaveBeenCalled();
  });

  test.each([[0], [undefined]])(
    'quantity %s shows "ADD" and the whole control adds',
    async (quantity) => {
      const { onAdd, onRemove } = await renderButton({ quantity });
      const add = screen.getByRole('button', { name: 'ADD' });
      expect(add).toHaveStyle({ backgroundColor: primary, width: 100, height: 30 });
      await userEvent.setup().press(add);
      expect(onAdd).toHaveBeenCalledTimes(1);
      expect(onRemove).not.toHaveBeenCalled();
    },
  );

  test('a product in the cart shows minus, its quantity and plus', async () => {
    const { onAdd, onRemove } = await renderButton({ quantity: 3 });
    const user = userEvent.setup();
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.queryByText('ADD')).not.toBeOnTheScreen();

    // The quantity sits between the two buttons and is not part of either, so tapping it must not
    // add.
    await user.press(screen.getByText('3'));
    expect(onAdd).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: 'Remove one' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    await user.press(screen.getByRole('button', { name: 'Add one' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});
