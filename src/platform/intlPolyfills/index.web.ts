// Every browser the app supports has Intl.PluralRules: nothing to add (see index.ts).
export {};
