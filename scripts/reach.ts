// What the app and devcloud reach from their entry points: a product module that no entry point
// reaches, and an export that no code but tests takes, are dead weight beside the live copy.
// Tests and `testing/` kits are outside: they may reach anything, and nothing needs to reach them.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, posix } from "node:path";
import ts from "typescript";
import { type Import, resolveSpecifier, sourceFiles } from "./import-graph";
import { outsideRules } from "./layers";

/** The folders of the product; what they hold is reached from an entry point or is dead. */
export const PRODUCT = ["src", "devcloud"];
/** Folders of tools, benches and browser tests: every file there that is not a test runs. */
export const TOOLS = ["scripts", "bench", "e2e"];

/** A product module: app or devcloud code, no test, no kit, no declaration file. */
export const isProduct = (file: string) =>
  PRODUCT.some((folder) => file.startsWith(`${folder}/`)) &&
  !outsideRules(file) &&
  !file.endsWith(".d.ts");

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/** The module scripts an HTML page loads, relative to the root. */
export function pageScripts(root: string, page: string): string[] {
  const html = readFileSync(join(root, page), "utf8");
  return [...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g)].flatMap(
    ([, src]) => resolveSpecifier(root, page, src.startsWith("/") ? src : `./${src}`) ?? [],
  );
}

/**
 * The entry points: devcloud's `main.ts`; the module scripts of every HTML page (the app's
 * `index.html`, the development gallery's pages); the build's first script, which the build
 * names as an input of its own; every Vite config; and every file of the tools, benches and the
 * browser tests' support that is not itself a test.
 */
export function entryPoints(root: string): string[] {
  const pages = ["index.html", ...htmlUnder(root, "src")];
  return [
    "devcloud/main.ts",
    "src/app/early_requests.ts",
    ...pages.flatMap((page) => pageScripts(root, page)),
    ...sourceFiles(root, PRODUCT).filter((file) => /(^|\/)vite\.config\.ts$/.test(file)),
    ...sourceFiles(root, TOOLS).filter((file) => !isTest(file)),
  ].sort();
}

function htmlUnder(root: string, folder: string): string[] {
  const found: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(join(root, at), { withFileTypes: true })) {
      const path = posix.join(at, entry.name);
      if (entry.isDirectory() && entry.name !== "node_modules") walk(path);
      else if (entry.name.endsWith(".html")) found.push(path);
    }
  };
  if (existsSync(join(root, folder))) walk(folder);
  return found;
}

/** The product modules that no entry point reaches through the imports. */
export function unreachedModules(
  graph: readonly Import[],
  files: readonly string[],
  entries: readonly string[],
): string[] {
  const next = new Map<string, string[]>();
  for (const edge of graph) next.set(edge.from, [...(next.get(edge.from) ?? []), edge.to]);
  const reached = new Set(entries);
  const queue = [...entries];
  while (queue.length > 0)
    for (const to of next.get(queue.pop() as string) ?? [])
      if (!reached.has(to)) {
        reached.add(to);
        queue.push(to);
      }
  return files.filter((file) => isProduct(file) && !reached.has(file));
}

export interface ModuleExports {
  /** The names the module itself declares and exports (`default` for a default export). */
  own: string[];
  /** What it passes on from another module: out-name → in-name, or every name (`*`). */
  passed: { from: string; names: [string, string][] | "*" }[];
  /** How often each name occurs in the module's code as a value or type, declarations included. */
  uses: Map<string, number>;
}

const isExported = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
const isDefault = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);

/** A name that is a member's own name (`a.name`, `{ name: … }`), not a use of a binding. */
function isMemberName(node: ts.Identifier): boolean {
  const parent = node.parent;
  if (ts.isPropertyAccessExpression(parent)) return parent.name === node;
  if (
    ts.isPropertyAssignment(parent) ||
    ts.isPropertySignature(parent) ||
    ts.isPropertyDeclaration(parent) ||
    ts.isMethodDeclaration(parent) ||
    ts.isMethodSignature(parent) ||
    ts.isEnumMember(parent) ||
    ts.isGetAccessor(parent) ||
    ts.isSetAccessor(parent)
  )
    return parent.name === node;
  return false;
}

/** What one module's text exports and uses, its re-exports resolved from `file`. */
export function exportsOfText(
  root: string,
  file: string,
  text: string,
  resolve: (from: string, specifier: string) => string | undefined = (from, specifier) =>
    resolveSpecifier(root, from, specifier),
): ModuleExports {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const own: string[] = [];
  const passed: ModuleExports["passed"] = [];
  for (const statement of source.statements) {
    if (ts.isExportAssignment(statement)) own.push("default");
    else if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      const specifier = statement.moduleSpecifier;
      const from =
        specifier && ts.isStringLiteral(specifier) ? resolve(file, specifier.text) : undefined;
      if (clause && ts.isNamedExports(clause)) {
        const names = clause.elements.map(
          (e) => [e.name.text, (e.propertyName ?? e.name).text] as [string, string],
        );
        if (!specifier) own.push(...names.map(([out]) => out));
        else if (from) passed.push({ from, names });
      } else if (from) passed.push({ from, names: "*" });
    } else if (isExported(statement)) {
      if (isDefault(statement)) own.push("default");
      else if (ts.isVariableStatement(statement))
        for (const declaration of statement.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name)) own.push(declaration.name.text);
        }
      else {
        const name = (statement as ts.DeclarationStatement).name;
        if (name && ts.isIdentifier(name)) own.push(name.text);
      }
    }
  }
  const uses = new Map<string, number>();
  const visit = (node: ts.Node) => {
    // An export list names a binding; it does not use it.
    if (ts.isExportSpecifier(node)) return;
    if (ts.isIdentifier(node) && !isMemberName(node))
      uses.set(node.text, (uses.get(node.text) ?? 0) + 1);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { own, passed, uses };
}

/** The names each module gives to the importers the filter keeps, re-exports followed. */
function takenNames(
  graph: readonly Import[],
  modules: ReadonlyMap<string, ModuleExports>,
  importer: (file: string) => boolean,
): Map<string, Set<string>> {
  const taken = new Map<string, Set<string>>();
  const take = (file: string, name: string) => {
    const names = taken.get(file) ?? new Set<string>();
    taken.set(file, names);
    if (names.has(name)) return;
    names.add(name);
    for (const { from, names: passed } of modules.get(file)?.passed ?? []) {
      if (passed === "*") take(from, name);
      else for (const [out, inner] of passed) if (name === "*" || name === out) take(from, inner);
    }
  };
  for (const edge of graph)
    if (importer(edge.from)) for (const name of edge.names) take(edge.to, name);
  return taken;
}

/**
 * The exports of product modules that no code but tests takes and that the module itself does
 * not use either, as "file: name". A name passed on by a re-export is the module's that declares
 * it; a namespace or dynamic import takes every name; an entry point's exports are its runner's.
 */
export function testOnlyExports(
  graph: readonly Import[],
  modules: ReadonlyMap<string, ModuleExports>,
  entries: readonly string[] = [],
): string[] {
  const taken = takenNames(graph, modules, (file) => !outsideRules(file));
  const found: string[] = [];
  for (const [file, { own, uses }] of modules) {
    if (!isProduct(file) || entries.includes(file)) continue;
    const names = taken.get(file);
    for (const name of own) {
      if (names?.has(name) || names?.has("*")) continue;
      // Its declaration is one occurrence; another is the module's own use.
      if (name !== "default" && (uses.get(name) ?? 0) > 1) continue;
      found.push(`${file}: ${name}`);
    }
  }
  return found.sort();
}

/** The exports of every module of the files, read from disk. */
export function moduleExports(root: string, files: readonly string[]): Map<string, ModuleExports> {
  return new Map(
    files.map((file) => [file, exportsOfText(root, file, readFileSync(join(root, file), "utf8"))]),
  );
}
