// On a device the package draws natively; only the web build needs the CSS stand-in beside this.
export { default, LinearGradient } from 'react-native-linear-gradient';
