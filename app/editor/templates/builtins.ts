// The built-in layouts register themselves when their modules are imported;
// they are imported here, in registration order, before the catalog is read.
// Each imports the kit and the registry from their own files, never from this
// folder's index, which reads the catalog.
export {};
