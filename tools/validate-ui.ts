// Checks every UI package file in res/ui/ (types, unique names, controller pages, transition targets,
// references between packages), then the views' bindings read from the code, the pictures and addresses,
// and that text fits its box with the builders' sample data. Exits non-zero on any fault. Run: npm run validate:ui
import { readdirSync, readFileSync, statSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { PackageFile } from "../script/uikit/package/PackageFormat";
import { validatePackage } from "../script/uikit/package/PackageValidator";
import { checkUi } from "./ui/check/checkUi";
import { loadPackageSources, samplesOf } from "./ui/screens";

export interface FileReport {
  file: string;
  errors: string[];
}

/** Validates every *.json in a folder against the others; a missing folder holds no packages. */
export function validateUiFolder(dir: string): FileReport[] {
  let names: string[];
  try {
    names = statSync(dir).isDirectory()
      ? readdirSync(dir)
          .filter((f) => f.endsWith(".json"))
          .sort()
      : [];
  } catch {
    return [];
  }
  const parsed = new Map<string, unknown>();
  const reports: FileReport[] = [];
  for (const file of names) {
    try {
      parsed.set(file, JSON.parse(readFileSync(join(dir, file), "utf8")));
    } catch (e) {
      reports.push({ file, errors: [`not JSON: ${(e as Error).message}`] });
    }
  }
  const components = new Map<string, Set<string>>();
  for (const [file, data] of parsed) {
    const comps = (data as { components?: unknown } | null)?.components;
    if (comps && typeof comps === "object")
      components.set(basename(file, ".json"), new Set(Object.keys(comps)));
  }
  for (const [file, data] of parsed) {
    const { errors } = validatePackage(data, {
      expectedName: basename(file, ".json"),
      otherComponent: (pkg, item) => {
        const set = components.get(pkg);
        return set ? set.has(item) : false;
      },
    });
    reports.push({ file, errors });
  }
  return reports.sort((a, b) => a.file.localeCompare(b.file));
}

/** The valid package files of a folder, by name. */
export function readPackages(dir: string): Map<string, PackageFile> {
  const out = new Map<string, PackageFile>();
  for (const r of validateUiFolder(dir)) {
    if (r.errors.length > 0) continue;
    out.set(basename(r.file, ".json"), JSON.parse(readFileSync(join(dir, r.file), "utf8")) as PackageFile);
  }
  return out;
}

async function main(): Promise<void> {
  const root = resolve(fileURLToPath(new URL(".", import.meta.url)), "..");
  const dir = resolve(process.argv[2] ?? join(root, "res/ui"));
  const reports = validateUiFolder(dir);
  let failed = 0;
  for (const r of reports) {
    if (r.errors.length === 0) continue;
    failed++;
    for (const e of r.errors) console.error(`${r.file}: ${e}`);
  }
  console.log(`validate-ui: ${reports.length} package files checked, ${failed} broken`);
  const pending: string[] = [];
  const checks = checkUi(
    readPackages(dir),
    { root, samples: samplesOf(await loadPackageSources()) },
    pending,
  );
  if (pending.length > 0)
    console.log(
      `validate-ui: ${pending.length} table addresses name packages no builder writes yet, e.g. ${pending[0]}`,
    );
  for (const [name, errors] of Object.entries(checks)) {
    for (const e of errors) console.error(`${name}: ${e}`);
    console.log(`validate-ui: ${name} ${errors.length === 0 ? "ok" : `${errors.length} faults`}`);
    if (errors.length > 0) failed++;
  }
  if (failed > 0) process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
