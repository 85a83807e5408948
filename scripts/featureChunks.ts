// Which built chunks each feature loads when it first opens, from the build's manifest.

/** One entry of Vite's build manifest (the fields read here). */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface FeatureChunks {
  /** Files only this feature loads. */
  own: Map<string, string[]>;
  /** Files several features load, with the features that do. */
  shared: Map<string, string[]>;
}

/** The feature a source file belongs to: its folder under src/pages/ or src/widgets/. */
export function featureOfSource(src: string): string | undefined {
  return /^src\/(?:pages|widgets)\/([^/]+)\//.exec(src)?.[1];
}

function closure(manifest: Manifest, key: string, into: Set<string>): void {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return;
  into.add(chunk.file);
  for (const css of chunk.css ?? []) into.add(css);
  for (const next of chunk.imports ?? []) closure(manifest, next, into);
}

/**
 * The files each feature's lazily loaded entries (its screens' code and views) bring, leaving out
 * those the first screen (the HTML entry) already loads.
 */
export function featureChunks(manifest: Manifest): FeatureChunks {
  const first = new Set<string>();
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) closure(manifest, key, first);
  const users = new Map<string, Set<string>>();
  for (const [key, chunk] of Object.entries(manifest)) {
    const feature = chunk.isDynamicEntry && chunk.src ? featureOfSource(chunk.src) : undefined;
    if (!feature) continue;
    const files = new Set<string>();
    closure(manifest, key, files);
    for (const file of files) {
      if (first.has(file)) continue;
      if (!users.has(file)) users.set(file, new Set());
      users.get(file)!.add(feature);
    }
  }
  const own = new Map<string, string[]>();
  const shared = new Map<string, string[]>();
  for (const [file, features] of users) {
    const names = [...features].sort();
    if (names.length === 1) {
      const list = own.get(names[0]!) ?? [];
      list.push(file);
      own.set(names[0]!, list);
    } else {
      shared.set(file, names);
    }
  }
  return { own, shared };
}
