// The Master Page tab.
export { MasterPageTab } from './MasterPageTab';
