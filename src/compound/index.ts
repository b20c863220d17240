// The compound file reader shared by the PUB import (host) and the Word
// 97-2003 and Works imports (page).
export { isCompoundFile, readCompoundFile, NOT_COMPOUND } from './reader';
export type { CompoundFile, CompoundReading } from './reader';
