/*
 * Guards the source tree against circular static imports. Source files are gathered recursively,
 * each file's relative imports are resolved to other gathered files, and a depth-first walk over
 * that graph groups files that can reach one another. The first test proves the detector on a
 * small temporary tree; the second runs it on the real sources and expects no group.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** The files a file imports statically (type imports included; a dynamic import() is a chunk edge, not a cycle). */
function importsOf(file: string, known: Set<string>): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  // Matches relative specifiers only, so packages are ignored. The first alternative needs `from`
  // and may span lines; the second takes bare side-effect imports. In `import('./a')` the
  // parenthesis keeps both from matching.
  for (const m of text.matchAll(/(?:^|\n)\s*(?:import|export)\b[^'";]*?\bfrom\s*['"](\.[^'"]+)['"]|(?:^|\n)\s*import\s*['"](\.[^'"]+)['"]/g)) {
    const base = resolve(dirname(file), m[1] ?? m[2]);
    // Specifiers carry no extension, so the candidates are tried in turn; one that hits no
    // gathered file, such as a stylesheet, adds no edge.
    const hit = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((c) => known.has(c));
    if (hit) found.push(hit);
  }
  return found;
}

/** The import circles among the files, each as the list of its files. */
function circles(files: string[]): string[][] {
  const known = new Set(files);
  const graph = new Map(files.map((f) => [f, importsOf(f, known)]));
  const index = new Map<string, number>();
  // The smallest index known to be reachable from a file through files still on the stack.
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // Only the first-visited file of a group keeps low equal to its index; the others stay on the
    // stack until it pops them. With a→b→c→a, c takes low 0 from a, b and a inherit it, and a pops
    // all three.
    if (low.get(v) !== index.get(v)) return;
    const part: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      part.push(relative(SRC, w));
    } while (w !== v);
    // A lone file counts only when it imports itself.
    if (part.length > 1 || graph.get(v)!.includes(v)) found.push(part.sort());
  };
  for (const f of files) if (!index.has(f)) visit(f);
  return found;
}

describe('the source tree', () => {
  it('sees a circle made by a type import, and none through a dynamic import', () => {
    const dir = mkdtempSync(join(tmpdir(), 'circles-'));
    writeFileSync(join(dir, 'a.ts'), "import { b } from './b';\nexport const a = b;\n");
    writeFileSync(join(dir, 'b.ts'), "import type { A } from './c';\nexport const b = 1 as unknown as A;\n");
    writeFileSync(join(dir, 'c.tsx'), "export type { a as A } from './a';\nexport const lazy = () => import('./a');\n");
    writeFileSync(join(dir, 'd.ts'), "export const d = () => import('./e');\n");
    writeFileSync(join(dir, 'e.ts'), "import { d } from './d';\nexport const e = d;\n");
    try {
      expect(circles(sourceFiles(dir)).map((c) => c.map((f) => f.split('/').at(-1)))).toEqual([['a.ts', 'b.ts', 'c.tsx']]);
    } finally {
      rmSync(dir, { recursive: true });
    }
  });

  it('has no import circle, type imports counted', () => {
    expect(circles(sourceFiles(SRC))).toEqual([]);
  });
});
