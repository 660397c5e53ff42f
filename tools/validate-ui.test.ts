/*
 * Runs the folder validator on the shipped packages and on small packages written to a temporary
 * folder, and compares the reports it returns. Test cases hand their files to a helper that writes
 * them to disk, because the validator reads a directory. The helper and the clean-up hook share
 * one variable holding the current folder, so a test should create at most one.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import demo from "../script/uikit/fixtures/demo.json";
import { checkUi } from "./ui/check/checkUi";
import { loadPackageSources, samplesOf } from "./ui/screens";
import { readPackages, validateUiFolder } from "./validate-ui";

let dir = "";
afterEach(() => {
  // The path is not reset after removal, so this also runs after tests that made no folder; force
  // lets removing a path already gone pass.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

function folder(files: Record<string, unknown>): string {
  dir = mkdtempSync(join(tmpdir(), "ui-"));
  // Strings are written as they stand, so a case can supply broken JSON such as "{"; other values
  // are serialised.
  for (const [name, data] of Object.entries(files))
    writeFileSync(join(dir, name), typeof data === "string" ? data : JSON.stringify(data));
  return dir;
}

const comp = (extra: Record<string, unknown>) => ({ width: 10, height: 10, ...extra });

describe("validate-ui", () => {
  it("passes the shipped packages and the demo fixture", () => {
    expect(validateUiFolder(join(__dirname, "../res/ui")).filter((r) => r.errors.length > 0)).toEqual([]);
    // The expected package name comes from the file name, so the key here must match the name
    // inside the fixture.
    expect(validateUiFolder(folder({ "demo.json": demo }))).toEqual([{ file: "demo.json", errors: [] }]);
  });

  it("passes the views' bindings, the links and the text of the shipped code and packages", async () => {
    const root = join(__dirname, "..");
    // readPackages skips files with errors, so a broken package is caught by the test above, not
    // here.
    const checks = checkUi(readPackages(join(root, "res/ui")), {
      root,
      samples: samplesOf(await loadPackageSources()),
    });
    expect(checks).toEqual({ bindings: [], links: [], text: [] });
  });

  it.each([
    ["an unknown node type", { A: comp({ children: [{ type: "sprite" }] }) }, "unknown node type"],
    [
      "two children of one name",
      {
        A: comp({
          children: [
            { type: "text", name: "t" },
            { type: "graph", name: "t" },
          ],
        }),
      },
      "used twice",
    ],
    ["a controller without pages", { A: comp({ controllers: [{ name: "c", pages: [] }] }) }, "needs pages"],
    [
      "a selected page out of range",
      { A: comp({ controllers: [{ name: "c", pages: ["a"], selected: 3 }] }) },
      "out of range",
    ],
    [
      "a link to a missing page",
      {
        A: comp({
          controllers: [{ name: "c", pages: ["a"] }],
          children: [{ type: "text", gears: [{ controller: "c", prop: "visible", pages: ["b"] }] }],
        }),
      },
      'no page "b"',
    ],
    [
      "a transition on a missing child",
      { A: comp({ transitions: [{ name: "t", items: [{ target: "x", prop: "alpha", time: 0, to: 1 }] }] }) },
      'no child "x"',
    ],
    [
      "a missing component reference",
      { A: comp({ children: [{ type: "component", src: "B" }] }) },
      'no component "B"',
    ],
    [
      "a component that contains itself",
      { A: comp({ children: [{ type: "component", src: "A" }] }) },
      "contains itself",
    ],
    [
      "a reference into an unknown package",
      { A: comp({ children: [{ type: "button", src: "ui://nope/B" }] }) },
      'package "nope"',
    ],
  ])("reports %s", (_label, components, text) => {
    const [report] = validateUiFolder(folder({ "p.json": { name: "p", components } }));
    // Errors are joined, so a case passes when its text appears in any of them, even beside
    // others.
    expect(report!.errors.join("\n")).toContain(text);
  });

  it("reports unreadable files and files whose name differs from their package", () => {
    // "a.json" fails to parse; "b.json" parses but names itself "c" where "b" is expected. Reports
    // come back sorted by file.
    const reports = validateUiFolder(folder({ "a.json": "{", "b.json": { name: "c", components: {} } }));
    expect(reports.map((r) => r.errors.length > 0)).toEqual([true, true]);
  });
});
