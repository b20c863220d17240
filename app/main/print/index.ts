// Printing the print document and listing the printers.
export { CUPS_MEDIA, cupsMedia, lpArguments, NO_PLATFORM_PRINT, PrintService, printerInfo } from './print';
export type { PlatformPrintService, PrintDeps } from './print';
