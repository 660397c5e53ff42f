/*
 * Loads files as raw bytes through the real loader and checks which ones the adapter's hook
 * unpacks. A file must both match by address and begin with a gzip header without flags.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessKit } from "../../../test/kit/kit";
import { gzip } from "../../engine/codec/Gzip";
import { encodeUtf8 } from "../../engine/codec/Utf8";
import { QorAdapter } from "./QorAdapter";

let kit: HeadlessKit;

function loadBytes(url: string): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    kit.engine.loader.load(url, (r) => resolve(r as Uint8Array | null), null, "bytes");
  });
}

describe("engine adaptation", () => {
  const plain = encodeUtf8('{"tracks":[]}');
  const packed = gzip(plain);
  // A copy, so that changing the flags byte leaves the packed original intact for the other files.
  const flagged = Uint8Array.from(packed);
  flagged[3] = 0x08; // a stored file name

  beforeEach(() => {
    kit = bootHeadless();
    for (const [url, bytes] of [
      ["res/clips/a.clip", packed],
      ["res/prefabs/dino/a.json", packed],
      ["res/clips/flagged.clip", flagged],
      ["res/cfg/other.json", packed],
    ] as const)
      kit.host.files.set(url, bytes);
    // a second adapter adds no second hook
    new QorAdapter();
    new QorAdapter();
  });

  // The flagged clip matches by extension but fails the header check; other.json has a good header
  // but lies outside the prefabs folder. Both arrive unchanged.
  it.each([
    ["res/clips/a.clip", plain],
    ["res/prefabs/dino/a.json", plain],
    ["res/clips/flagged.clip", flagged],
    ["res/cfg/other.json", packed],
  ])("delivers the raw bytes of %s as the game expects", async (url, expected) => {
    expect(await loadBytes(url)).toEqual(expected);
  });
});
