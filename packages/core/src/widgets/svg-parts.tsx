// The SVG elements that the start's views draw with (the icons, the spinner, the button chip, the
// wordmark): react-native-svg's on Android.
export { Circle, Path, Rect, SvgXml, default as Svg } from 'react-native-svg';
