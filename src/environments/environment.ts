// The build configurations replace this file; the replacements build on the browser settings too.
export { browserEnvironment as environment } from './environment.browser';
