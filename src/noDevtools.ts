// The build puts this in place of the browser developer tools' hook, which the store and the
// router libraries call at start when the tools are on. They are never on in a build, so the
// hook does nothing and its code stays out of the first screen's script.
export function setupDevtoolsPlugin(..._args: unknown[]): void {}
