/*
 * Checks the legal texts as data, then their opening and closing in a started app. The first two
 * tests call the text functions directly with settings; the last one goes through the navigator
 * and reads its stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '../../settings';
import { startApp } from '../../testing/harness';
import { openAboutUs, openPrivacyPolicy, showTermsSheet } from '.';
import { aboutUs, privacyPolicy, termsAndConditions } from './legalTexts';
import type { _termconditionState } from './termcondition';

describe('the legal pages', () => {
  // Set before each test so that the app in the last one starts under fake time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hold their sections in order, with the paragraphs each has', () => {
    // Reduces a text to its headings and paragraph counts, so a section lost, moved or split fails
    // while a change of wording passes.
    const shape = (text: ReturnType<typeof privacyPolicy>) =>
      text.sections.map((s) => `${s.heading} ${s.paragraphs.length}`);
    expect(shape(privacyPolicy(defaultSettings))).toEqual([
      'What information is, or maybe, collected from you? 1',
      'How do we collect the Information? 1',
      'How is the information used? 1',
      'With whom your information will be shared 1',
      'How do we protect your information? 1',
      'How can you correct inaccuracies in the information? 1',
      'Policy updates 1',
    ]);
    expect(shape(termsAndConditions(defaultSettings))).toEqual([
      'Personal Information 1',
      'Eligibility 1',
      'License & Site Access 1',
      'Account & Registration Obligations 1',
      'Pricing 1',
      'Delivery 1',
      'Return & Refunds 2',
      'You Agree and Confirm 7',
      'Colours 1',
      'Modification of Terms & Conditions of Service 1',
      'Governing Law and Jurisdiction 1',
    ]);
    // The about text has no sections, so its title and closing line are compared instead.
    expect([aboutUs(defaultSettings).title, aboutUs(defaultSettings).closing]).toEqual([
      'About Us',
      'Happy Shopping',
    ]);
  });

  it("name the deployment's company, site, support address, state and court city", () => {
    const names = {
      ...defaultSettings,
      companyName: 'Acme Foods',
      websiteName: 'acme.example',
      supportEmail: 'help@acme.example',
      homeState: 'Goa',
      courtCity: 'Panaji',
    };
    // Joins the introductions and paragraphs of all three texts: a name need not occur in each,
    // only somewhere. Titles and headings are left out.
    const all = [privacyPolicy(names), aboutUs(names), termsAndConditions(names)]
      .flatMap((t) => [t.introduction, ...t.sections.flatMap((s) => s.paragraphs)])
      .join(' ');
    for (const name of ['Acme Foods', 'acme.example', 'help@acme.example', 'Goa', 'Panaji'])
      expect(all).toContain(name);
    // Catches a name written into a text instead of taken from the settings, and a missing value,
    // which a template string would print as a word.
    expect(all).not.toMatch(/Zelvo Farms|Pune|null|undefined/);
  });

  it('open as pages, and the terms as a sheet over the cart whose back closes only the sheet', async () => {
    const h = await startApp();
    await h.settle(3000);
    void openPrivacyPolicy(h.app.navigator);
    void openAboutUs(h.app.navigator);
    expect(h.stack().slice(-2)).toEqual(['privacypolicy', 'aboutUs_page']);
    void showTermsSheet(h.app.navigator);
    expect(h.top()).toMatchObject({ kind: 'sheet', viewName: 'termcondition' });
    // `back` removes the sheet's own route, so the about page beneath must be on top again.
    h.topState<_termconditionState>().back();
    expect(h.stack().slice(-1)).toEqual(['aboutUs_page']);
  });
});
