// Shared test setup for the rider app.
export {};
