// Shared test setup for @quelta/core.
export {};
