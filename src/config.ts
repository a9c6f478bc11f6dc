// Build-time settings. Other tools build the app with these variables, so their names are fixed;
// what each one means and its default are in buildSettings.ts.
import { readBuildSettings } from './buildSettings'

export const {
  backendUrl,
  dispatchPort,
  placeholderUrl,
  mapUrl,
  backendHost,
  backendHostname,
  dispatchScheme,
} = readBuildSettings(import.meta.env)

/** The release, shown in the drawer as "v 7.4.1" and sent in that form to the dispatch server. */
export const release = '7.4.1'
export const versionText = `v ${release}`
