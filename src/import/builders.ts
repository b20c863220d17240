// The one place the entry reaches the two readers of a publication's pages:
// the builder of the later layout and the PUB 98/2000 reader.
export { buildPublication } from './build';
export { buildPublication2k } from '../pub/pub2k';
