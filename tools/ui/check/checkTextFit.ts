// Checks that text fits its box at the theme's sizes: every component is built headless (fixed text
// metrics) as it stands and with each of its builder's samples, and a fixed-size text that neither wraps
// into its height, shrinks nor ends in an ellipsis must hold its lines.

import { resetUiKit } from "../../../script/uikit";
import { UIComponent } from "../../../script/uikit/core/UIComponent";
import { UIText } from "../../../script/uikit/objects/UIText";
import type { PackageFile } from "../../../script/uikit/package/PackageFormat";
import { UIPackages } from "../../../script/uikit/package/UIPackages";
import { applySample } from "../kit/applySample";
import type { Sample } from "../kit/nodeSpec";

/** Sample data of a component, by "pkg/Component". */
export type SampleTable = Map<string, Sample[]>;

/** Every clipped text, with its package, component, sample and node. */
export function checkTextFit(packages: Map<string, PackageFile>, samples: SampleTable = new Map()): string[] {
  resetUiKit();
  for (const [name, pkg] of packages) UIPackages.addPackage(pkg, name);
  const errors: string[] = [];
  for (const [name, pkg] of packages) {
    for (const comp of Object.keys(pkg.components)) {
      const key = `${name}/${comp}`;
      for (const sample of [null, ...(samples.get(key) ?? [])]) {
        const root = UIPackages.createObject(name, comp);
        if (!(root instanceof UIComponent)) continue;
        const where = sample ? `${key} (sample ${sample.label ?? "default"})` : key;
        if (sample)
          for (const m of applySample(root, sample)) errors.push(`${where}: the sample names no node "${m}"`);
        walk(root, comp, (t, path) => {
          const fault = clipped(t);
          if (fault) errors.push(`${where}: ${path} "${t.text.replace(/\n/g, "\\n")}" ${fault}`);
        });
        root.dispose();
      }
    }
  }
  resetUiKit();
  return errors;
}

function clipped(t: UIText): string | null {
  if (t.text === "" || t.autoSize !== "none" || t.ellipsis) return null;
  const w = Math.ceil(t.textWidth);
  const h = Math.ceil(t.textHeight);
  if (w > t.width + 0.5) return `is ${w} wide in a box ${t.width} wide (font ${t.fontSize})`;
  if (h > t.height + 0.5)
    return `is ${h} high in a box ${t.height} high (font ${t.fontSize}, ${t.lines.length} lines)`;
  return null;
}

function walk(c: UIComponent, path: string, fn: (t: UIText, path: string) => void): void {
  for (const child of c.children) {
    const p = `${path}/${child.name}`;
    if (child instanceof UIText) fn(child, p);
    else if (child instanceof UIComponent) walk(child, p, fn);
  }
}
