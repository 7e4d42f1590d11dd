/** The bundle of devcloud's command line for the sources in `root`, built when there is none yet. */
export function devcloudBundle(root: string): Promise<string>;
