// The export dispatcher: one job per save type, handed to the host.
export {
  NotAvailableYet, PUBLICATIONS_SAVE_WITH_SAVE, exportForType, exportJob, isExportType, notAvailableYet, storeSource,
  type ExportHost, type JobTools,
} from './dispatch';
