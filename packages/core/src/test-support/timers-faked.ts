/** Whether timers are faked now: jest's modern fake timers mark the functions they replace with their clock. */
export const timersFaked = (): boolean => 'clock' in setTimeout;
