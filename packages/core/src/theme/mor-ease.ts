import { Easing } from 'react-native';

/** The one easing curve of every animation: a fast start that settles gently. */
export const morEase: (t: number) => number = Easing.bezier(0.22, 1, 0.36, 1);
