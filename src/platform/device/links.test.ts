/*
 * Reads the launch link twice from one `webLinks` object, whose own flag makes the second read
 * answer undefined though the address is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { webLinks } from './links';

describe('web links', () => {
  it('hand out the start address as the launch link once per run', async () => {
    const links = webLinks('https://zelvo.page.link/cartdetail?zlvcrtdtl=zelvocarts');
    expect(await links.getInitialLink()).toBe('https://zelvo.page.link/cartdetail?zlvcrtdtl=zelvocarts');
    expect(await links.getInitialLink()).toBeUndefined();
  });
});
