// On a device `react-native` is react-native-tvos itself; only the web build needs the stand-in beside this.
export * from 'react-native';
