// The size part of the bench: every chunk the launch fetched (the welcome screen, then what home
// adds until it is drawn), what each other screen adds, the pictures, and where the heavy
// packages sit. Sizes are gzip of the built files, as budgeted.
import { chunksWith, closure, type BuildGraph } from './build';
import { kib, type Heading, type Row } from './table';
import type { Launch } from './launch';

export const BUDGET = {
  firstScreenJs: 90,
  homeJs: 25,
  screenJs: 20,
  /** CSS of one screen (what it adds), gzip. */
  css: 5,
  firstPictures: 40,
};

const isJs = (f: string) => f.endsWith('.js');
const isCss = (f: string) => f.endsWith('.css');
const isPicture = (f: string) => /\.(png|jpe?g|svg|webp|ico)$/.test(f);

/** Rows of each file of a group, then the group's JS and CSS totals against their budgets. */
function group(graph: BuildGraph, title: string, files: Set<string>, jsBudget: number): Array<Row | Heading> {
  const list = [...files].map((f) => graph.chunks.get(f)).filter((c) => c !== undefined);
  list.sort((a, b) => b.gzip - a.gzip);
  const sum = (pick: (f: string) => boolean) => kib(list.filter((c) => pick(c.file)).reduce((s, c) => s + c.gzip, 0));
  return [
    { heading: title },
    ...list.map((c): Row => ({ name: `  ${c.file.replace(/^static\//, '')}`, value: kib(c.gzip), unit: 'KiB' })),
    { name: `  ${title}: JS in all`, value: sum(isJs), unit: 'KiB', budget: jsBudget },
    { name: `  ${title}: CSS in all`, value: sum(isCss), unit: 'KiB', budget: BUDGET.css },
  ];
}

/** The build's file of a fetched path, if it is one of its chunks. */
const fileOf = (graph: BuildGraph, path: string) => {
  const file = path.replace(/^\//, '');
  return graph.chunks.has(file) ? file : undefined;
};

export function sizeRows(graph: BuildGraph, run: Launch): Array<Row | Heading> {
  const fetchedBefore = (t0: number, t1: number) =>
    new Set(run.fetched.filter((f) => f.start >= t0 && f.start < t1).flatMap((f) => fileOf(graph, f.path) ?? []));
  // What index.html starts counts even if the browser had it before the welcome screen drew.
  const first = new Set([...closure(graph, graph.entry), ...fetchedBefore(-Infinity, run.welcomeDrawn)]);
  const home = new Set(
    [...closure(graph, graph.screens.get('IndexPage') ?? ''), ...fetchedBefore(run.welcomeDrawn, run.homeAdded)].filter((f) => !first.has(f)),
  );
  const launched = new Set([...first, ...home]);
  const rows: Array<Row | Heading> = [
    ...group(graph, 'first screen (WelcomePage), chunks fetched until it is drawn', first, BUDGET.firstScreenJs),
    ...group(graph, 'home (IndexPage) adds, chunks fetched until it is put on the stack', home, BUDGET.homeJs),
    { heading: 'every other screen: the chunks it adds over the launch' },
  ];
  // screens that bring the same chunks share a row
  const bySet = new Map<string, { screens: string[]; files: string[] }>();
  for (const [name, file] of graph.screens) {
    if (name === 'WelcomePage' || name === 'IndexPage') continue;
    const files = [...closure(graph, file)].filter((f) => !launched.has(f)).sort();
    const key = files.join(' ');
    bySet.set(key, { screens: [...(bySet.get(key)?.screens ?? []), name], files });
  }
  for (const { screens, files } of bySet.values()) {
    const size = (pick: (f: string) => boolean) => kib(files.filter(pick).reduce((s, f) => s + (graph.chunks.get(f)?.gzip ?? 0), 0));
    const names = [...new Set(files.filter(isJs).map((f) => graph.chunks.get(f)?.name ?? f))].join(', ');
    const label = screens.length > 2 ? `${screens[0]} and ${screens.length - 1} more` : screens.join(', ');
    rows.push({ name: `  ${label}: JS`, value: size(isJs), unit: 'KiB', budget: BUDGET.screenJs, note: `${names}${screens.length > 2 ? ` (${screens.join(', ')})` : ''}` });
    rows.push({ name: `  ${label}: CSS`, value: size(isCss), unit: 'KiB', budget: BUDGET.css });
  }

  const pictures = (t0: number, t1: number) =>
    run.fetched.filter((f) => f.start >= t0 && f.start < t1 && isPicture(f.path));
  const firstPictures = pictures(-Infinity, run.homeAdded);
  const homePictures = pictures(run.homeAdded, Infinity);
  const bytes = (list: typeof firstPictures) => kib(list.reduce((s, f) => s + f.encoded, 0));
  const wire = run.fetched.filter((f) => f.start < run.welcomeDrawn && (isJs(f.path) || isCss(f.path)));
  rows.push(
    { heading: 'pictures and the wire' },
    { name: '  first screen pictures', value: bytes(firstPictures), unit: 'KiB', budget: BUDGET.firstPictures, note: firstPictures.map((f) => f.path.replace(/^.*\//, '')).join(', ') },
    { name: '  home pictures', value: bytes(homePictures), unit: 'KiB', note: `${homePictures.length} files` },
    { name: '  first screen JS and CSS as served (body bytes)', value: kib(wire.reduce((s, f) => s + f.encoded, 0)), unit: 'KiB' },
    { name: '  all JS of the build (gzip)', value: kib([...graph.chunks.values()].filter((c) => isJs(c.file)).reduce((s, c) => s + c.gzip, 0)), unit: 'KiB' },
  );
  return [...rows, ...packageRows(graph, first, home)];
}

/** Where a heavy package sits, and which screens load it. */
function packageRows(graph: BuildGraph, first: Set<string>, home: Set<string>): Array<Row | Heading> {
  const rows: Array<Row | Heading> = [{ heading: 'heavy packages: the chunk that holds each, and the screens that load it' }];
  for (const [pkg, expected] of [
    ['embla-carousel', 'IndexPage'],
    ['js-md5', 'newLoginPage'],
  ] as const) {
    const files = chunksWith(graph, pkg);
    const loaders = [...graph.screens].filter(([, f]) => files.some((c) => closure(graph, f).has(c))).map(([n]) => n);
    const inFirst = files.some((f) => first.has(f));
    const inHome = files.some((f) => home.has(f));
    const ok = !inFirst && loaders.includes(expected) && (pkg === 'embla-carousel' ? loaders.length === 1 : !inHome);
    rows.push({
      name: `  ${pkg} (the chunks that hold it)`,
      value: kib(files.reduce((s, f) => s + (graph.chunks.get(f)?.gzip ?? 0), 0)),
      unit: 'KiB',
      note: `${ok ? 'ok' : 'MISPLACED'}: in ${files.map((f) => graph.chunks.get(f)?.name).join(', ')}; loaded by ${loaders.join(', ')}`,
    });
  }
  return rows;
}
