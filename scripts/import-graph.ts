// The import graph of the app and devcloud, each import resolved to the file it names: relative
// paths, index files, a missing extension or a `.js` written for a `.ts` file, namespace, dynamic
// and type imports and re-exports alike. Packages (bare names) are left out.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, posix } from "node:path";
import ts from "typescript";

export interface Import {
  /** The importing file, relative to the root, with `/`. */
  from: string;
  /** The file the import names, relative to the root; a path outside the tree stays as written. */
  to: string;
  specifier: string;
  /** The names taken; `*` for a namespace import, a dynamic import or `export *`. */
  names: string[];
  line: number;
}

const SOURCE = /\.(ts|tsx|mts|js|mjs)$/;
const TRIED = ["", ".ts", ".tsx", ".d.ts", "/index.ts", "/index.tsx"];

/** The file a relative specifier names from `from`, or undefined for a package. */
export function resolveSpecifier(
  root: string,
  from: string,
  specifier: string,
  exists: (path: string) => boolean = (path) =>
    existsSync(join(root, path)) && statSync(join(root, path)).isFile(),
): string | undefined {
  if (!specifier.startsWith(".") && !specifier.startsWith("/")) return undefined;
  const bare = specifier.split(/[?#]/)[0];
  const named = bare.startsWith("/") ? bare.slice(1) : posix.join(posix.dirname(from), bare);
  const stems = [named];
  const js = named.match(/^(.*)\.(js|jsx|mjs)$/);
  if (js) stems.unshift(js[1]);
  for (const stem of stems)
    for (const ending of TRIED) if (exists(stem + ending)) return stem + ending;
  return named;
}

function namesOf(clause: ts.ImportClause | undefined): string[] {
  if (!clause) return [];
  const names = clause.name ? ["default"] : [];
  const bindings = clause.namedBindings;
  if (bindings && ts.isNamespaceImport(bindings)) names.push("*");
  if (bindings && ts.isNamedImports(bindings))
    for (const element of bindings.elements)
      names.push((element.propertyName ?? element.name).text);
  return names;
}

/** Every import of one file's text, unresolved: the specifier and the names taken. */
export function importsOfText(
  text: string,
  fileName = "file.tsx",
): { specifier: string; names: string[]; line: number }[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: { specifier: string; names: string[]; line: number }[] = [];
  const add = (literal: ts.Node, names: string[]) => {
    if (!ts.isStringLiteralLike(literal)) return;
    const line = source.getLineAndCharacterOfPosition(literal.getStart()).line + 1;
    found.push({ specifier: literal.text, names, line });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) add(node.moduleSpecifier, namesOf(node.importClause));
    else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      const clause = node.exportClause;
      const names =
        clause && ts.isNamedExports(clause)
          ? clause.elements.map((e) => (e.propertyName ?? e.name).text)
          : ["*"];
      add(node.moduleSpecifier, names);
    } else if (ts.isImportEqualsDeclaration(node)) {
      const reference = node.moduleReference;
      if (ts.isExternalModuleReference(reference)) add(reference.expression, ["*"]);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === "require")) &&
      node.arguments.length > 0
    ) {
      add(node.arguments[0], ["*"]);
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument;
      if (ts.isLiteralTypeNode(argument)) add(argument.literal, ["*"]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The source files under the given folders, relative to the root, with `/`. */
export function sourceFiles(root: string, folders: readonly string[]): string[] {
  const files: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
      const path = posix.join(folder, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== "node_modules") walk(path);
      } else if (SOURCE.test(entry.name)) files.push(path);
    }
  };
  for (const folder of folders) if (existsSync(join(root, folder))) walk(folder);
  return files.sort();
}

/** The resolved imports of one file. */
export function importsOfFile(root: string, file: string, text?: string): Import[] {
  const body = text ?? readFileSync(join(root, file), "utf8");
  return importsOfText(body, file).flatMap(({ specifier, names, line }) => {
    const to = resolveSpecifier(root, file, specifier);
    return to === undefined ? [] : [{ from: file, to, specifier, names, line }];
  });
}

/** The resolved imports of every source file under the folders. */
export function importGraph(root: string, folders: readonly string[]): Import[] {
  return sourceFiles(root, folders).flatMap((file) => importsOfFile(root, file));
}
