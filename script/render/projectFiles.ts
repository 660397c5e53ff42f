// Where developer tools write files back into the project (the material data, the shader-variant list).
// Until the developer save server is linked in, a desktop browser of a development build offers each file
// as a download of the value's JSON text, to be copied into the project by hand.
import { getHost } from "../platform/index";
import { isDevelopmentBuild } from "../qorframework/settings/GameSettings";

/** Writes a value, as its JSON text, into a project file; false when nothing could be written. */
export type ProjectFileSink = (filePath: string, data: unknown) => boolean;

const downloadSink: ProjectFileSink = (filePath, data) => {
  if (!isDevelopmentBuild() || !getHost().system().desktop) return false;
  const name = filePath.split("/").pop() ?? filePath;
  return getHost().download(name, JSON.stringify(data));
};

let sink: ProjectFileSink = downloadSink;

/** Writes a value into a project file through the sink in force. */
export function keepInFile(filePath: string, data: unknown): boolean {
  return sink(filePath, data);
}

/** Puts another sink in force (the developer save server's link); null restores the download. */
export function setProjectFileSink(next: ProjectFileSink | null): void {
  sink = next ?? downloadSink;
}
