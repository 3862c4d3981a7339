// expo-camera behind an `import()` of its own: the screens' camera shares the package with the
// lazy chunks, so an import of the package itself would have the start bundle need their shared one.
export { Camera } from 'expo-camera';
