// Reads the views' binding declarations from the game's code, so that every view is checked without a list
// to keep: each class's "ui://" address (`sourceName`), its bound nodes (`exportNodeNames`: name → kind),
// its `on_click_` handlers and its fields, with what it inherits from the classes it extends.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";

/** One class as declared in a file. */
export interface ClassDecl {
  name: string;
  file: string;
  base: string | null;
  sourceName?: string;
  /** Bound node name → the kind's class name. */
  exports?: Record<string, string>;
  handlers: string[];
  /** Field name → its declared type as written. */
  fields: Record<string, string>;
}

/** A class with what it inherits folded in. */
export interface ViewDecl extends ClassDecl {
  /** Class names from this one up to the last known base. */
  chain: string[];
}

/** Every class declared in the .ts files below the folders (tests, benchmarks and fixtures skipped). */
export function readClasses(dirs: string[], root: string): ClassDecl[] {
  const out: ClassDecl[] = [];
  for (const dir of dirs)
    for (const file of tsFiles(dir)) out.push(...classesOf(readFileSync(file, "utf8"), relative(root, file)));
  return out;
}

/** The classes of one source text. */
export function classesOf(source: string, file: string): ClassDecl[] {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.ES2022, true, ts.ScriptKind.TS);
  const out: ClassDecl[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isClassDeclaration(node) && node.name) out.push(readClass(node, file));
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return out;
}

/** The classes that name a package component, with inherited declarations folded in. */
export function viewsOf(classes: ClassDecl[]): ViewDecl[] {
  const byName = new Map(classes.map((c) => [c.name, c]));
  const views: ViewDecl[] = [];
  for (const c of classes) {
    const chain = chainOf(c.name, byName);
    const folded: ViewDecl = { ...c, chain, handlers: [], fields: {} };
    for (const name of [...chain].reverse()) {
      const k = byName.get(name);
      if (!k) continue;
      if (k.sourceName !== undefined) folded.sourceName = k.sourceName;
      if (k.exports !== undefined) folded.exports = k.exports;
      folded.handlers.push(...k.handlers.filter((h) => !folded.handlers.includes(h)));
      Object.assign(folded.fields, k.fields);
    }
    if (folded.sourceName?.startsWith("ui://")) views.push(folded);
  }
  return views.sort((a, b) => a.name.localeCompare(b.name));
}

/** The class and its bases, nearest first, as far as they are declared in the code read. */
export function chainOf(name: string, byName: Map<string, ClassDecl>): string[] {
  const chain: string[] = [];
  for (let n: string | null = name; n && !chain.includes(n); n = byName.get(n)?.base ?? null) chain.push(n);
  return chain;
}

function readClass(node: ts.ClassDeclaration, file: string): ClassDecl {
  const decl: ClassDecl = { name: node.name!.text, file, base: baseOf(node), handlers: [], fields: {} };
  for (const m of node.members) {
    const name = m.name && (ts.isIdentifier(m.name) || ts.isStringLiteral(m.name)) ? m.name.text : null;
    if (!name) continue;
    if (ts.isMethodDeclaration(m) && name.startsWith("on_click_")) decl.handlers.push(name);
    if (ts.isPropertyDeclaration(m)) {
      if (m.type) decl.fields[name] = m.type.getText();
      if (m.initializer) assign(decl, name, m.initializer);
    }
  }
  const visit = (n: ts.Node) => {
    if (
      ts.isBinaryExpression(n) &&
      n.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      ts.isPropertyAccessExpression(n.left) &&
      n.left.expression.kind === ts.SyntaxKind.ThisKeyword
    )
      assign(decl, n.left.name.text, n.right);
    ts.forEachChild(n, visit);
  };
  for (const m of node.members) if (ts.isConstructorDeclaration(m) && m.body) visit(m.body);
  return decl;
}

function assign(decl: ClassDecl, prop: string, value: ts.Expression): void {
  if (prop === "sourceName" && ts.isStringLiteralLike(value)) decl.sourceName = value.text;
  if (prop === "exportNodeNames" && ts.isObjectLiteralExpression(value)) {
    const map: Record<string, string> = {};
    for (const p of value.properties) {
      if (!ts.isPropertyAssignment(p)) continue;
      const key = ts.isIdentifier(p.name) || ts.isStringLiteral(p.name) ? p.name.text : null;
      const init = p.initializer;
      const kind = ts.isIdentifier(init)
        ? init.text
        : ts.isPropertyAccessExpression(init)
          ? init.name.text
          : null;
      if (key && kind) map[key] = kind;
    }
    decl.exports = map;
  }
}

function baseOf(node: ts.ClassDeclaration): string | null {
  for (const h of node.heritageClauses ?? []) {
    if (h.token !== ts.SyntaxKind.ExtendsKeyword) continue;
    const e = h.types[0]?.expression;
    if (e && ts.isIdentifier(e)) return e.text;
    if (e && ts.isPropertyAccessExpression(e)) return e.name.text;
  }
  return null;
}

function tsFiles(dir: string): string[] {
  const out: string[] = [];
  let names: string[];
  try {
    names = readdirSync(dir).sort();
  } catch {
    return out;
  }
  for (const name of names) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== "fixtures" && name !== "node_modules") out.push(...tsFiles(path));
    } else if (name.endsWith(".ts") && !/\.(test|bench|e2e)\.ts$/.test(name) && !name.endsWith(".d.ts"))
      out.push(path);
  }
  return out;
}
