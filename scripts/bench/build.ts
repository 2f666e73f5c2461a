// Builds the app and records its chunk graph: which modules each chunk holds, what it imports,
// and which screen of the registry each dynamic entry opens.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';

export interface Chunk {
  file: string;
  /** The file name without its hash, e.g. "screen-home". */
  name: string;
  /** Gzip size in bytes. */
  gzip: number;
  /** Chunks it imports statically (JS) and the CSS it brings. */
  imports: string[];
  css: string[];
  /** The source files and packages it holds (package names for node_modules). */
  modules: string[];
  /** The module the chunk stands for when it is an entry. */
  facade: string | null;
}

export interface BuildGraph {
  outDir: string;
  chunks: Map<string, Chunk>;
  /** The chunk index.html starts. */
  entry: string;
  /** Screen name -> the chunk its loader imports. */
  screens: Map<string, string>;
}

const baseName = (file: string) => file.replace(/^.*\//, '').replace(/-[\w-]{8}\.(js|css)$/, '');

function moduleName(id: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  return pkg ? pkg[1] : relative(process.cwd(), id).replace(/\\/g, '/');
}

/** Screen name -> source file (src/views/...), read from the registry's loaders (wrapped ones too). */
export function registryScreens(): Map<string, string> {
  const text = readFileSync('src/views/registry.ts', 'utf8');
  const out = new Map<string, string>();
  for (const m of text.matchAll(/^\s*(\w+): [^\n]*?\(\) => import\('\.\/([^']+)'\)/gm)) out.set(m[1], `src/views/${m[2]}`);
  return out;
}

export async function buildApp(mode: 'production' | 'test', outDir: string): Promise<BuildGraph> {
  const chunks = new Map<string, Chunk>();
  const facades = new Map<string, string>();
  const holders = new Map<string, string>();
  let entry = '';
  const record: Plugin = {
    name: 'bench-chunk-graph',
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        const css = [...(out.viteMetadata?.importedCss ?? [])];
        chunks.set(out.fileName, {
          file: out.fileName,
          name: baseName(out.fileName),
          gzip: gzipSync(out.code).length,
          imports: out.imports,
          css,
          modules: [...new Set(out.moduleIds.map(moduleName))],
          facade: out.facadeModuleId ? moduleName(out.facadeModuleId) : null,
        });
        // a dynamic import lands on the entry's own chunk if it has one, else on the chunk holding it
        if (out.facadeModuleId) facades.set(moduleName(out.facadeModuleId).replace(/\.tsx?$/, ''), out.fileName);
        for (const id of out.moduleIds) holders.set(moduleName(id).replace(/\.tsx?$/, ''), out.fileName);
        if (out.isEntry) entry = out.fileName;
      }
      for (const out of Object.values(bundle)) {
        if (out.type === 'asset' && out.fileName.endsWith('.css')) {
          chunks.set(out.fileName, {
            file: out.fileName,
            name: baseName(out.fileName),
            gzip: gzipSync(typeof out.source === 'string' ? out.source : Buffer.from(out.source)).length,
            imports: [],
            css: [],
            modules: [],
            facade: null,
          });
        }
      }
    },
  };
  await build({ mode, logLevel: 'silent', build: { outDir, emptyOutDir: true }, plugins: [record] });
  const screens = new Map<string, string>();
  for (const [name, src] of registryScreens()) {
    const file = facades.get(src) ?? holders.get(src);
    if (file) screens.set(name, file);
  }
  return { outDir, chunks, entry, screens };
}

/** The JS and CSS files a chunk brings with it: itself, its static imports and their CSS. */
export function closure(graph: BuildGraph, file: string): Set<string> {
  const seen = new Set<string>();
  const visit = (f: string) => {
    if (seen.has(f)) return;
    seen.add(f);
    const c = graph.chunks.get(f);
    if (!c) return;
    for (const css of c.css) seen.add(css);
    for (const i of c.imports) visit(i);
  };
  visit(file);
  return seen;
}

/** The chunks that hold a package. */
export function chunksWith(graph: BuildGraph, pkg: string): string[] {
  return [...graph.chunks.values()].filter((c) => c.modules.includes(pkg)).map((c) => c.file);
}
