/*
 * Checks what each address change does once the backend has answered: which queries it invalidates
 * and which snackbar it leaves. The changes run through runChange with a real ApiRepository over a
 * fake transport, so the code between the two is exercised as well. setUp gives each case its own
 * context, but the snackbar lives in a global store and has to be cleared before every test.
 */
import { ApiRepository, type Transport } from '../../api/ApiRepository';
import { runChange } from '../../kernel/change';
import { testActionContext } from '../../kernel/testing/testActionContext';
import { Result } from '../../api/Result';
import { useSnackStore } from '../../ui/feedback/snackbar';
import { createAddress, deleteAddress, editAddress, setAsPrimaryAddress } from './actions';
import type { CreateAddressBody, EditAddressBody } from './bodies';

/**
 * The data argument is spliced in as raw JSON, so 'null' and '[]' become a null and an empty list,
 * not strings. The message must not need escaping, as it is placed between quotes unchanged.
 */
const answer = (status: boolean, message: string, data = 'null') =>
  new Result({
    data: `{"status":${status},"message":"${message}","data":${data}}`,
    status,
    message,
  });
/**
 * Unlike a refusal, a failed call carries no JSON body, only the Result's own status and message.
 */
const failedCall = new Result({ status: false, message: 'Server down' });

function setUp(result: Result) {
  const transport: Transport = { request: jest.fn(async () => result) };
  const ctx = testActionContext(new ApiRepository(transport));
  const invalidated: string[] = [];
  // Stands in for the real invalidation, so nothing is refetched. Only the first part of each key
  // is recorded, in the order of the calls.
  jest.spyOn(ctx.queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
    invalidated.push(String(filters?.queryKey?.[0]));
  });
  return { ctx, invalidated, transport };
}

/**
 * The casts let one field pass for a whole body, since these cases look at the effects of the
 * answer and not at what was sent.
 */
const createBody = { house: 'Villa 7' } as CreateAddressBody;
const editBody = { house: 'Villa 7' } as EditAddressBody;

type Run = (ctx: ReturnType<typeof setUp>) => Promise<unknown>;
const create: Run = ({ ctx }) => runChange(ctx, createAddress, createBody);
/**
 * A rejected edit is swallowed here, so that its case still reaches the expectations on
 * invalidation and snackbar.
 */
const edit: Run = ({ ctx }) =>
  runChange(ctx, editAddress, { addressId: 'a1', body: editBody }).catch(() => undefined);
const remove: Run = ({ ctx }) => runChange(ctx, deleteAddress, 'a1');
const primary: Run = ({ ctx }) => runChange(ctx, setAsPrimaryAddress, 'a1');

beforeEach(() => useSnackStore.setState({ current: null }));

describe('what each address change invalidates', () => {
  // An edit invalidates primaryAddress in all three of its outcomes, while the other changes do so
  // only when taken.
  it.each<[string, Run, Result, string[], string | null]>([
    ['create taken', create, answer(true, 'Saved'), ['primaryAddress'], null],
    ['create refused', create, answer(false, 'Address limit reached'), [], 'Address limit reached'],
    ['edit taken', edit, answer(true, 'Updated'), ['primaryAddress'], null],
    ['edit refused', edit, answer(false, 'Not yours'), ['primaryAddress'], 'Not yours'],
    ['edit call failed', edit, failedCall, ['primaryAddress'], null],
    [
      'delete taken',
      remove,
      answer(true, 'Address deleted', '[]'),
      ['listAllAddress', 'primaryAddress'],
      null,
    ],
    [
      'delete refused',
      remove,
      answer(false, 'Cannot delete the primary address'),
      [],
      'Cannot delete the primary address',
    ],
    ['set primary taken', primary, answer(true, 'Primary set'), ['primaryAddress'], null],
    ['set primary refused', primary, answer(false, 'Unknown address'), [], 'Unknown address'],
  ])('%s', async (_, run, result, expected, errorShown) => {
    const ctx = setUp(result);
    await run(ctx);
    // The order counts too: a delete must invalidate listAllAddress before primaryAddress.
    expect(ctx.invalidated).toEqual(expected);
    const snack = useSnackStore.getState().current;
    // A null errorShown rules out only an error snackbar; one of another kind may be showing.
    if (errorShown) expect(snack).toMatchObject({ kind: 'error', text: errorShown });
    else expect(snack?.kind).not.toBe('error');
  });

  it("shows the delete answer's own message on success", async () => {
    await remove(setUp(answer(true, 'Address deleted', '[]')));
    expect(useSnackStore.getState().current).toMatchObject({
      kind: 'success',
      text: 'Address deleted',
    });
  });

  it('sends an edit for every submission, even with identical values', async () => {
    const ctx = setUp(answer(true, 'Updated'));
    await edit(ctx);
    await edit(ctx);
    expect(ctx.transport.request).toHaveBeenCalledTimes(2);
  });
});
