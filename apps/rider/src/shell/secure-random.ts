/** The browser's crypto.getRandomValues serves as it is. */
export function installSecureRandom(): void {}
