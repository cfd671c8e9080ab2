// The shell's own screens that are opened by a push rather than by a route.
export { Settings } from './Settings';
