// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createSanitizer, sanitizeHtml } from './sanitizeHtml';

/**
 * Set by the test payloads when one of their scripts or handlers runs, so undefined means that
 * none did.
 */
declare global {
  interface Window {
    __injected?: unknown;
  }
}

/** Puts sanitised HTML into the live document, as the sheet's view does, and lets handlers run. */
async function shown(html: string): Promise<HTMLElement> {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  document.body.append(box);
  // An image reports its load error in a later task, not during append; reading the marker at once
  // would miss an onerror handler that had survived.
  await new Promise((r) => setTimeout(r, 20));
  return box;
}

describe('sanitizeHtml', () => {
  it('drops the script and the onerror image of a product description, and keeps its text', async () => {
    const box = await shown(
      '<p>Caramelised sugar crust</p><img src=x onerror="window.__injected=1"><script>window.__injected=1</script>',
    );
    // The markup check is what covers the script: one inserted through innerHTML does not run, so
    // the marker would stay undefined even if it had been kept.
    expect(box.innerHTML).toBe('<p>Caramelised sugar crust</p>');
    expect(window.__injected).toBeUndefined();
  });

  // A refused address costs the link only its href: the element and its text stay, without target
  // or rel, which the hook adds only where an href is left. In the entity row &#x09; is a tab,
  // which URL parsing drops, so the address would read javascript: again.
  it.each([
    ['event attributes', '<p onclick="x()" onmouseover="y()">Hi</p>', '<p>Hi</p>'],
    ['styles', '<p style="color:red">Hi</p><style>p{color:red}</style>', '<p>Hi</p>'],
    ['classes and ids', '<span class="big" id="t">Hi</span>', '<span>Hi</span>'],
    ['javascript: links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['data: links', '<a href="data:text/html,<b>x</b>">x</a>', '<a>x</a>'],
    ['entity-hidden javascript: links', '<a href="jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'frames, forms and embeds',
      '<iframe src="https://a.b"></iframe><form><input></form><object></object>',
      '',
    ],
    ['svg with a script inside', '<svg><script>window.__injected=1</script></svg>', ''],
    ['images', '<img src="https://a.b/c.png">', ''],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps text formatting, lists and tables', () => {
    const html =
      '<h3>Taste</h3><p><b>Rich</b>, <i>smooth</i> and <strong>dark</strong><br><u>70%</u> <sup>1</sup></p>' +
      '<ul><li>cocoa</li></ul><ol><li>sugar</li></ol><table><tbody><tr><td colspan="2">Fat</td></tr></tbody></table>';
    // Equality holds only for input already in the serialiser's form: without the explicit tbody,
    // for instance, the parser would add one.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps https and mailto links and opens them outside the app', () => {
    // target and rel are not in ALLOWED_ATTR; they appear, and come last, because the hook sets
    // them after the attributes were filtered.
    expect(sanitizeHtml('<a href="https://zelvo.example/x" title="more">more</a>')).toBe(
      '<a href="https://zelvo.example/x" title="more" target="_blank" rel="noopener noreferrer">more</a>',
    );
    expect(sanitizeHtml('<a href="mailto:care@zelvo.example">mail</a>')).toContain('href="mailto:');
  });

  it('without a DOM escapes the markup instead of passing it through', () => {
    // Built directly, since sanitizeHtml would find jsdom's window and never take this branch.
    const escape = createSanitizer(undefined);
    expect(escape('<script>x</script> & "q"')).toBe('&lt;script&gt;x&lt;/script&gt; &amp; &quot;q&quot;');
  });
});
