/*
 * Draws a legal text from its props alone, in order: optional heading, introduction, titled
 * sections, optional closing; it keeps no state.
 */
import { Screen } from '../../ui/components/AppBar';
import type { LegalText } from './legalTexts';
import './legal.css';

/** The frame of the legal pages: the bar with the back arrow and title, and the text in one column. */
export function LegalPage({
  text,
  scrolls,
  onBack,
}: {
  /**
   * Section headings serve as React keys, so no two sections of one text may share a heading.
   */
  text: LegalText;
  /**
   * Only switches a class on the body; the markup stays the same.
   */
  scrolls: boolean;
  onBack: () => void;
}) {
  // Heading and closing are tested against undefined, so an empty string still draws its element.
  return (
    <Screen className="legal" bar={{ classes: 'legal', arrow: 24, title: text.title, onBack }}>
      <div className={scrolls ? 'legal__body legal__body--scrolls' : 'legal__body'}>
        {text.heading !== undefined && <h2 className="legal__heading legal__gap">{text.heading}</h2>}
        <p className="legal__gap">{text.introduction}</p>
        {text.sections.map((section) => (
          <section key={section.heading} className="legal__gap">
            <h3 className="legal__section">{section.heading}</h3>
            {section.paragraphs.map((paragraph, i) => (
              <p key={i}>{paragraph}</p>
            ))}
          </section>
        ))}
        {text.closing !== undefined && <p className="legal__heading">{text.closing}</p>}
      </div>
    </Screen>
  );
}
