// The phones' engine has no Intl.PluralRules: the polyfill must give the translator every
// language's plural categories, and leave an engine that has them alone.
describe('the plural rules on an engine without them', () => {
  const native = Intl.PluralRules;
  afterEach(() => {
    Object.defineProperty(Intl, 'PluralRules', {
      value: native,
      configurable: true,
      writable: true,
    });
    jest.resetModules();
  });

  it('installs plural rules with each language’s categories', () => {
    Object.defineProperty(Intl, 'PluralRules', {
      value: undefined,
      configurable: true,
      writable: true,
    });
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh for each engine
      require('./index');
    });
    const categories = (language: string) =>
      [...new Intl.PluralRules(language).resolvedOptions().pluralCategories].sort();
    expect(Intl.PluralRules).not.toBe(native);
    expect(categories('ru')).toEqual(['few', 'many', 'one', 'other']);
    expect(categories('ar')).toEqual(['few', 'many', 'one', 'other', 'two', 'zero']);
    expect(categories('ja')).toEqual(['other']);
    expect(new Intl.PluralRules('pl').select(22)).toBe('few');
    expect(new Intl.PluralRules('fr').select(1_000_000)).toBe('many');
  });

  it('keeps an engine’s own plural rules', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh for each engine
      require('./index');
    });
    expect(Intl.PluralRules).toBe(native);
  });
});
