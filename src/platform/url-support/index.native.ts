// React Native's own URL lacks most of the standard (protocol, host, searchParams setters).
import 'react-native-url-polyfill/auto';
