/*
 * Runs diskFiles on a temporary folder on the real disk: urls of a file below res/ give its bytes,
 * the others null.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { diskFiles } from "./diskFiles";

describe("diskFiles", () => {
  // Made while tests are collected, because the refused urls below already use root.
  const root = mkdtempSync(join(tmpdir(), "diskfiles-"));
  mkdirSync(join(root, "res/cfg"), { recursive: true });
  writeFileSync(join(root, "res/cfg/a.json"), "{}");
  // A real file beside res/, so its null comes from the path rules, not from a missing file.
  writeFileSync(join(root, "secret.txt"), "no");
  const read = diskFiles(root);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each(["res/cfg/a.json", "./res/cfg/a.json", "res/cfg/a.json?v=12", "res/cfg/%61.json"])(
    "reads %s",
    (url) => {
      expect(new TextDecoder().decode(read(url)!)).toBe("{}");
    },
  );

  it.each([
    "res/../secret.txt",
    "res/cfg/..%2F..%2Fsecret.txt",
    "/etc/passwd",
    `${root}/res/cfg/a.json`,
    "file:///etc/passwd",
    "secret.txt",
    "res/cfg",
    "res/cfg/missing.json",
    "res\\cfg\\a.json",
  ])("refuses %s", (url) => {
    expect(read(url)).toBeNull();
  });
});
