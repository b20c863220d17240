// The online panes reach the network only through the host.
import { bridge } from '../../bridge';
import type { FetchJson } from './model';

export const fetchThroughHost: FetchJson = (address) => (bridge ? bridge.fetchJson(address) : Promise.reject(new Error('no host')));
