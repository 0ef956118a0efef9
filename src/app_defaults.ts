/** The base library's process-wide defaults (views, indicators, failure toast), set before the first frame. */
export function installBaseLibraryDefaults(): void {}
