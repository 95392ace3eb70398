/** Android's bundle holds the backend client: nothing to install. */
export function installBackendCodeLoader(): void {}
