// Vector drawings on the device: react-native-svg's elements.
export { Circle, ClipPath, G, LinearGradient, Path, RadialGradient, Rect, Stop, Svg } from 'react-native-svg';
