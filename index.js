// The native entry: Android TV, Fire TV and Apple TV start the registered "OrvantaTVShell".
import './src/app/entry';
