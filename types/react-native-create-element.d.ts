import type { ReactElement } from 'react';

// react-native-web's element factory, which its stand-in for `react-native` passes on; the
// react-native types do not declare it. Only `.web` modules may use it.
declare module 'react-native' {
  export function unstable_createElement(type: string, props?: object | null): ReactElement;
}
