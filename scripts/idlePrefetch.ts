// The build's list of the code the shopper's next step needs (the cart's screens and the Ionic layer
// they draw with), written into index.html as a meta tag: the app fetches those files ahead, at low
// priority and without running them, once its first screen is up and the browser is idle
// (src/ui/shell/idlePrefetch.ts). Only the build knows the files' hashed names; index.html is checked
// on every start, so the list never outlives the files.
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { PREFETCH_META } from '../src/ui/shell/idlePrefetch.ts';

/** What is read of one output file of the build. */
type BuiltFile =
  | { type: 'asset'; fileName: string }
  | {
      type: 'chunk';
      fileName: string;
      isEntry: boolean;
      isDynamicEntry: boolean;
      facadeModuleId: string | null;
      imports: readonly string[];
      viteMetadata?: { importedCss: ReadonlySet<string> };
    };

/**
 * The files that the dynamically imported chunks of the modules matching `sources` bring (each
 * chunk, the chunks it imports and their style sheets), less those the first screen (the HTML entry)
 * loads anyway; in build order, without repeats.
 */
export function prefetchFiles(bundle: Record<string, BuiltFile>, sources: readonly RegExp[]): string[] {
  const chunks = new Map<string, BuiltFile & { type: 'chunk' }>();
  for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file);
  const closure = (fileName: string, into: Set<string>): void => {
    const chunk = chunks.get(fileName);
    if (!chunk || into.has(fileName)) return;
    into.add(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css);
    for (const next of chunk.imports) closure(next, into);
  };
  const first = new Set<string>();
  const wanted = new Set<string>();
  for (const chunk of chunks.values()) {
    if (chunk.isEntry) closure(chunk.fileName, first);
    const id = chunk.facadeModuleId?.replaceAll('\\', '/');
    if (chunk.isDynamicEntry && id && sources.some((re) => re.test(id))) closure(chunk.fileName, wanted);
  }
  return [...wanted].filter((file) => !first.has(file));
}

/** Writes the files of `sources` (see `prefetchFiles`) into the built index.html. */
export function idlePrefetch(sources: readonly RegExp[]): Plugin {
  return {
    name: 'idle-prefetch',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html: string, ctx: IndexHtmlTransformContext) {
        if (!ctx.bundle) return undefined;
        const files = prefetchFiles(ctx.bundle as Record<string, BuiltFile>, sources);
        if (files.length === 0) return undefined;
        return [{ tag: 'meta', attrs: { name: PREFETCH_META, content: files.join(' ') }, injectTo: 'head' }];
      },
    },
  };
}
