import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * No import cycles between folders.
 *
 * `import-x/no-cycle` finds cycles between files. Two folders can still depend on each other
 * without any file cycle (a/x imports b/y while b/z imports a/w), and then neither folder can be
 * understood, tested or moved without the other. This rule builds the folder graph of a source
 * tree (an edge from folder A to folder B when a file directly in A imports a file directly in B;
 * a subfolder is a folder of its own) and reports every import that closes a cycle in it, naming
 * the way back.
 *
 * Why a local rule: the well-kept tools that see folder cycles (dependency-cruiser, madge) are
 * command-line programs with their own configuration, not lint rules, and would add a package and
 * a second place where layers are declared. The graph here needs only an import scan
 * (`ts.preProcessFile`, which skips comments and strings) and the path aliases of the project's
 * tsconfig, passed as options.
 *
 * What counts: every import, re-export, dynamic import and type-only import of a file under
 * `root` that is not ignored (tests and test helpers are leaves: they may reach across folders
 * freely). The folder graph is kept per process; at most once a second it is checked against the
 * files on disk and files whose modification time changed are scanned again, so a full lint scans
 * each file once and an editor session stays current.
 */

const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.mts', '.js', '.jsx', '.mjs'];
const RESOLVE_EXTENSIONS = ['', ...SOURCE_EXTENSIONS, '.d.ts'];

/** @typedef {{ root: string, aliases: Record<string, string>, ignore: RegExp[] }} Settings */
/** @typedef {{ mtimeMs: number, imports: string[] }} FileEntry */
/** @typedef {{ file: string, specifier: string }} Witness */

/**
 * @type {Map<string, {
 *   files: Map<string, FileEntry>,
 *   graph: Map<string, Map<string, Witness>> | null,
 *   checkedAt: number,
 * }>}
 */
const trees = new Map();

/** How long a checked tree is taken as current: a lint run lints many files within it. */
const FRESH_FOR_MS = 1000;

/** @param {string} file */
function toPosix(file) {
  return file.split(path.sep).join('/');
}

/** @param {Settings} settings @param {string} file */
function isIgnored(settings, file) {
  const relative = toPosix(path.relative(settings.root, file));
  return settings.ignore.some((pattern) => pattern.test(relative));
}

/** @param {string} folder @param {string} inside */
function isWithin(folder, inside) {
  const relative = path.relative(inside, folder);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

/**
 * The folder an import lands in, or null for a package or a file outside the tree.
 * @param {Settings} settings @param {string} fromFile @param {string} specifier
 */
function targetFolderOf(settings, fromFile, specifier) {
  let base = null;
  for (const [prefix, replacement] of Object.entries(settings.aliases)) {
    if (specifier.startsWith(prefix)) {
      base = path.resolve(replacement, specifier.slice(prefix.length));
      break;
    }
  }
  if (base === null) {
    if (!specifier.startsWith('.')) return null;
    base = path.resolve(path.dirname(fromFile), specifier);
  }
  let folder = null;
  for (const extension of RESOLVE_EXTENSIONS) {
    const candidate = base + extension;
    if (fs.statSync(candidate, { throwIfNoEntry: false })?.isFile()) {
      folder = path.dirname(candidate);
      break;
    }
  }
  // A folder imported by its index file ("@/lib/value") is that folder.
  if (folder === null && fs.statSync(base, { throwIfNoEntry: false })?.isDirectory()) folder = base;
  if (folder === null) folder = path.dirname(base);
  return isWithin(folder, settings.root) ? folder : null;
}

/** @param {string} directory @param {string[]} out */
function listSources(directory, out) {
  for (const entry of fs.readdirSync(directory, { withFileTypes: true })) {
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) listSources(full, out);
    else if (SOURCE_EXTENSIONS.some((extension) => entry.name.endsWith(extension))) out.push(full);
  }
  return out;
}

/**
 * The tree's folder graph, brought up to date with the files on disk.
 * @param {Settings} settings
 */
function folderGraph(settings) {
  const key = JSON.stringify([settings.root, settings.aliases, settings.ignore.map(String)]);
  let tree = trees.get(key);
  if (tree === undefined) {
    tree = { files: new Map(), graph: null, checkedAt: -Infinity };
    trees.set(key, tree);
  }
  const now = Date.now();
  if (tree.graph !== null && now - tree.checkedAt < FRESH_FOR_MS) return tree.graph;
  tree.checkedAt = now;
  const seen = new Set();
  for (const file of listSources(settings.root, [])) {
    if (isIgnored(settings, file)) continue;
    seen.add(file);
    const mtimeMs = fs.statSync(file).mtimeMs;
    if (tree.files.get(file)?.mtimeMs === mtimeMs) continue;
    const text = fs.readFileSync(file, 'utf8');
    const imports = ts.preProcessFile(text, true, true).importedFiles.map((imported) => imported.fileName);
    tree.files.set(file, { mtimeMs, imports });
    tree.graph = null;
  }
  for (const file of tree.files.keys()) {
    if (!seen.has(file)) {
      tree.files.delete(file);
      tree.graph = null;
    }
  }
  if (tree.graph === null) {
    /** @type {Map<string, Map<string, Witness>>} */
    const graph = new Map();
    for (const [file, { imports }] of tree.files) {
      const from = path.dirname(file);
      for (const specifier of imports) {
        const to = targetFolderOf(settings, file, specifier);
        if (to === null || to === from) continue;
        let out = graph.get(from);
        if (out === undefined) graph.set(from, (out = new Map()));
        if (!out.has(to)) out.set(to, { file, specifier });
      }
    }
    tree.graph = graph;
  }
  return tree.graph;
}

/**
 * The shortest way from one folder to another, as the imports that take it; null when there is none.
 * @param {Map<string, Map<string, Witness>>} graph @param {string} start @param {string} goal
 */
function pathBetween(graph, start, goal) {
  /** @type {Map<string, { from: string, witness: Witness } | null>} */
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const folder = /** @type {string} */ (queue.shift());
    if (folder === goal) {
      const steps = [];
      for (let step = cameFrom.get(goal); step != null; step = cameFrom.get(step.from)) steps.unshift(step.witness);
      return steps;
    }
    for (const [next, witness] of graph.get(folder) ?? []) {
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, { from: folder, witness });
      queue.push(next);
    }
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid an import that closes a cycle between folders.' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          aliases: { type: 'object', additionalProperties: { type: 'string' } },
          ignore: { type: 'array', items: { type: 'string' } },
        },
        required: ['root'],
        additionalProperties: false,
      },
    ],
    messages: {
      cycle: 'This import makes the folders {{from}} and {{to}} depend on each other: {{way}}.',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const root = path.resolve(context.cwd, options.root);
    /** @type {Settings} */
    const settings = {
      root,
      aliases: Object.fromEntries(Object.entries(options.aliases ?? {}).map(([prefix, target]) => [prefix, path.resolve(context.cwd, target)])),
      ignore: (options.ignore ?? []).map((pattern) => new RegExp(pattern)),
    };
    const file = context.physicalFilename;
    if (!isWithin(file, root) || isIgnored(settings, file)) return {};
    const own = path.dirname(file);
    const name = (folder) => toPosix(path.relative(context.cwd, folder)) || '.';

    /** @param {import('estree').Node & { source?: import('estree').Node | null }} node */
    function check(node) {
      const source = node.source;
      if (source == null || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = targetFolderOf(settings, file, source.value);
      if (target === null || target === own) return;
      const way = pathBetween(folderGraph(settings), target, own);
      if (way === null) return;
      const back = way.map((witness) => `${name(witness.file)} imports '${witness.specifier}'`).join(', then ');
      context.report({
        node: source,
        messageId: 'cycle',
        data: { from: name(own), to: name(target), way: `the way back is ${back}` },
      });
    }

    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default rule;
