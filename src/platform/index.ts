// The app's single entry to the platform: the adapters chosen by the build, and the loading of what the first page
// did not need (called in idle time after that page).
export { platform, preloadAfterFirstPage } from '@adapters';
