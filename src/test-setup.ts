// Shared set-up for unit tests: nothing global yet beyond the jsdom environment.
export {};
