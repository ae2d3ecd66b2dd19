// Shared set-up of the unit tests running in jsdom.
export {};
