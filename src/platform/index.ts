// The app's single entry to the platform: the adapters chosen by the build.
export { platform } from '@adapters';
