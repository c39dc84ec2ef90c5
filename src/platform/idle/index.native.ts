// React Native has the browser's idle callbacks, with the same timeout option, so the device
// runs the web's code.
export { runWhenIdle, whenIdle } from './index.web';
