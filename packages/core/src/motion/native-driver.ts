import { Platform } from 'react-native';

/**
 * Whether animations of opacity and transform run on the native driver: everywhere but in a browser,
 * which has none (Animated warns and falls back to the JS driver there).
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
