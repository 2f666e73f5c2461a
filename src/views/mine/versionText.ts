/** The installed version as shown: a blank after its first character ("V1.2.3" reads "V 1.2.3"). */
export function versionText(version: string): string {
  return version === '' ? '' : `${version.slice(0, 1)} ${version.slice(1)}`;
}
