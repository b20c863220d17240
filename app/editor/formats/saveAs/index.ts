// The export dispatcher: one job per save type, handed to the host.
export { PUBLICATIONS_SAVE_WITH_SAVE, exportForType, exportJob, isExportType, storeSource, targetBaseName, type ExportHost, type JobTools } from './dispatch';
