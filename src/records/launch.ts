// What the launch page is told: the launch picture and the package that should run.

export interface LauchInfo {
  pic_url: string
  /** a short text over the picture; left out when empty */
  describe?: string
}

export interface VersionInfo {
  appid: string
  versionname: string
  links: string
}

/** `/index/IndexLauchInfo`: each part null when the answer does not carry it */
export interface LaunchAnswer {
  lauch_info: LauchInfo | null
  mp_version_info: VersionInfo | null
}

/** a package is fetched for this app only, under a version name other than the running one */
export function needsPackage(info: VersionInfo, sys: { appId: string; appWgtVersion: string }): boolean {
  return info.appid === sys.appId && info.versionname !== sys.appWgtVersion
}
