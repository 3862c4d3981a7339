// The deployment settings are read from the build's manifest, which is platform work; the app
// knows them by this module's name.
export { config, isLocal, type AppConfig } from './platform/deployment_settings';
