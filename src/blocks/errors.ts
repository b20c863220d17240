// Failures of the PUB readers. A number that runs past the end of its stream
// is a `TruncatedRead`; the import entry turns it into its sentence for other
// failures. What the readers refuse outright (nesting too deep, more work
// than the file can justify) is a `PubImportError` with the damaged sentence,
// which the entry passes on unchanged.

export const DAMAGED = 'The file is damaged.';

export class PubImportError extends Error {
  constructor(sentence: string) {
    super(sentence);
    this.name = 'PubImportError';
  }
}

export class TruncatedRead extends Error {
  constructor(what: string, offset: number) {
    super(`${what} at ${offset} runs past the end of the stream`);
    this.name = 'TruncatedRead';
  }
}

export const damaged = () => new PubImportError(DAMAGED);
