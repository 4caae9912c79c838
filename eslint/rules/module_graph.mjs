// The import graph of the project's own modules, for the layering and cycle rules. A module's
// imports are its static import and export-from declarations, type-only ones included: they tie
// two modules together as firmly as values do. Dynamic import() and require() load lazily and are
// left out of cycles. Each file is parsed once per process and again only when it changes.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const extensions = ['.ts', '.tsx', '.web.ts', '.web.tsx'];
const sourceFile = /\.(ts|tsx|js|jsx|mjs)$/;

/** The project path (forward slashes) of an absolute path. */
export function projectPath(root, file) {
  return relative(root, file).split(sep).join('/');
}

/**
 * Every file a specifier may load: each platform variant counts. Bare package names give none.
 * A specifier that names no existing file gives its unresolved path, so layering still sees it.
 */
export function resolveSpecifier(root, aliases, fromFile, specifier) {
  let base;
  const alias = Object.keys(aliases).find((prefix) => specifier.startsWith(prefix));
  if (alias) base = join(root, aliases[alias], specifier.slice(alias.length));
  else if (specifier.startsWith('.')) base = resolve(dirname(fromFile), specifier);
  else return { files: [], unresolved: null };
  if (sourceFile.test(base) && isFile(base)) return { files: [base], unresolved: null };
  const files = [];
  for (const ext of extensions) {
    if (isFile(base + ext)) files.push(base + ext);
  }
  if (files.length === 0) {
    for (const ext of extensions) {
      const index = join(base, `index${ext}`);
      if (isFile(index)) files.push(index);
    }
  }
  return files.length > 0 ? { files, unresolved: null } : { files: [], unresolved: base };
}

function isFile(path) {
  return existsSync(path) && statSync(path).isFile();
}

/** The static import and export-from specifiers of a module's text. */
export function staticSpecifiers(fileName, text) {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  const found = [];
  for (const statement of source.statements) {
    if (
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      found.push(statement.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(statement) &&
      ts.isExternalModuleReference(statement.moduleReference) &&
      ts.isStringLiteral(statement.moduleReference.expression)
    ) {
      found.push(statement.moduleReference.expression.text);
    }
  }
  return found;
}

const cache = new Map();

/** The project modules a file imports statically, as the file stands on disk. */
export function dependenciesOf(root, aliases, file) {
  const stamp = statSync(file).mtimeMs;
  const cached = cache.get(file);
  if (cached && cached.stamp === stamp) return cached.deps;
  const deps = new Set();
  for (const specifier of staticSpecifiers(file, readFileSync(file, 'utf8'))) {
    for (const target of resolveSpecifier(root, aliases, file, specifier).files) deps.add(target);
  }
  const result = [...deps];
  cache.set(file, { stamp, deps: result });
  return result;
}

/**
 * A shortest import path from `start` back to `goal` (both absolute), or null when there is none.
 * Only files under one of `within` (project paths) are followed.
 */
export function findPath(root, aliases, start, goal, within) {
  const inside = (file) => within.some((prefix) => projectPath(root, file).startsWith(prefix));
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === goal) {
      const path = [];
      for (let at = file; at !== null; at = previous.get(at)) path.unshift(at);
      return path;
    }
    if (!isFile(file) || !inside(file)) continue;
    for (const next of dependenciesOf(root, aliases, file)) {
      if (!previous.has(next)) {
        previous.set(next, file);
        queue.push(next);
      }
    }
  }
  return null;
}
