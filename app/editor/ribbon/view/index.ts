export { ViewTab } from './ViewTab';
export { ZOOM_FACTORS, zoomLabel, zoomMatches } from './zoom';
