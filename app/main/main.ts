// The host process. Start-up, the window and the bridge come here; for now
// the entry only proves that the host builds and runs.
console.log('Quirefold host: nothing to start yet.');
