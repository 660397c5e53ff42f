// Address rules: relative addresses resolve against the base path; addresses read out of files must stay
// relative, so a file cannot send the loader to another host or outside the resource tree.

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Whether an address names its own location (a scheme, "//host" or a root path) instead of a relative one. */
export function isAbsoluteAddress(address: string): boolean {
  return SCHEME.test(address) || address.startsWith("/") || address.startsWith("\\");
}

/** Whether an address steps out of its folder with a ".." segment. */
export function escapesFolder(address: string): boolean {
  return address.split(/[\\/]/).includes("..");
}

/** Joins a relative address to the base path; absolute addresses are used as they are. */
export function resolveAddress(basePath: string, address: string): string {
  if (isAbsoluteAddress(address)) return address;
  const relative = stripDotSlash(address);
  if (!basePath) return relative;
  return basePath.endsWith("/") ? basePath + relative : `${basePath}/${relative}`;
}

/** Why an address read from a file is refused, or null when it may be loaded. */
export function refusalOfFileAddress(address: string): string | null {
  if (!address) return "empty address";
  if (isAbsoluteAddress(address)) return "absolute address";
  if (escapesFolder(address)) return "'..' leaves the resource folder";
  return null;
}

/** Drops leading "./" segments, so "./a.json" and "a.json" name one file. */
export function stripDotSlash(address: string): string {
  let relative = address;
  while (relative.startsWith("./")) relative = relative.slice(2);
  return relative;
}
