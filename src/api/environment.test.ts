import { Environment, EnvironmentType, environmentTypeText } from './environment';

describe('Environment.init', () => {
  afterEach(() => {
    // The environment is shared module state and init never clears it, so a leftover value would
    // break the test that expects null.
    Environment.environment = null;
  });

  it.each([
    ['com.tessaly.beta', EnvironmentType.beta],
    ['com.tessaly', EnvironmentType.prod],
    ['com.example.other', EnvironmentType.prod],
  ])('application id %s talks to %s', async (id, expected) => {
    await Environment.init(async () => id);
    expect(Environment.environment).toBe(expected);
    expect(Environment.current()).toBe(expected);
  });

  it('stays unset, reading as production, when the id cannot be read or there is none', async () => {
    await Environment.init(async () => {
      throw new Error('no package information');
    });
    expect(Environment.environment).toBeNull();
    expect(Environment.current()).toBe(EnvironmentType.prod);

    await Environment.init(async () => null);
    expect(Environment.environment).toBeNull();
  });

  it('names its members in their text form', () => {
    expect(environmentTypeText(EnvironmentType.beta)).toBe('EnvironmentType.beta');
  });
});
