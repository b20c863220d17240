// The host's bridge as the canvas harness page has it, put in place before
// any editor module reads it: a spell checker that knows one mistake, a
// thesaurus with no answers, and a picture picker that records that it was
// asked. Every request the page makes of it is recorded in `bridgeCalls`.
export const bridgeCalls: { id: string; arg: unknown }[] = [];

const record = (id: string, arg?: unknown) => bridgeCalls.push({ id, arg });

const spell = {
  misspelled: (word: string) => word === 'Teh',
  suggest: (word: string) => (word === 'Teh' ? ['The', 'Ten', 'Tea'] : []),
  ignore: (word: string) => void record('ignoreWordAll', word),
  add: (word: string) => void record('addToDictionary', word),
  setLanguages: () => undefined,
};

(globalThis as { quirefold?: unknown }).quirefold = Object.freeze({
  spell,
  thesaurus: async () => null,
  pickImage: async () => {
    record('insertPicture');
    return null;
  },
  nativeEdit: (command: string) => record(command),
});
