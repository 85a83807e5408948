// The JavaScript and CSS a page loads before its first screen, as named by its HTML.

/** One attribute's value from a tag's text, any quote style; undefined when absent. */
function attribute(tag: string, name: string): string | undefined {
  const m = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return m ? (m[1] ?? m[2] ?? m[3]) : undefined;
}

/**
 * The local addresses of the scripts, module preloads and stylesheets in `html`, in order and without
 * repeats. Chunks the code imports lazily are not in the HTML, so they are not counted; nor are
 * addresses on another host or inline scripts.
 */
export function firstLoadAssets(html: string): string[] {
  const found: string[] = [];
  for (const [tag, kind] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    let address: string | undefined;
    if (kind?.toLowerCase() === 'script') {
      address = attribute(tag, 'src');
    } else {
      const rel = attribute(tag, 'rel')?.toLowerCase().split(/\s+/) ?? [];
      if (rel.includes('stylesheet') || rel.includes('modulepreload')) address = attribute(tag, 'href');
    }
    if (address === undefined || /^([a-z][a-z0-9+.-]*:|\/\/)/i.test(address)) continue;
    if (!found.includes(address)) found.push(address);
  }
  return found;
}
