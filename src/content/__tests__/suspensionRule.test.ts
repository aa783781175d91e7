/*
 * Compares section 6 of the sign-up terms with section 6 of the privacy policy, by checking each
 * against the same three phrases. A change to the rule therefore has to reach both texts and this
 * list.
 */
import type { Section } from '../section';
import { SECTIONS } from '../termsText';
import { POLICY_SECTIONS } from '../privacyPolicy';

// The settings' policy states the rule; the terms accepted at sign-up must state the same one.
const MEASURES = [
  'tres usos indebidos consecutivos suspenden el servicio por tres meses',
  'bloquean el número de celular',
  'bloquean el número de celular y el IMEI del teléfono',
];

/**
 * Only paragraphs with a lead count as levels, which leaves out introductions and closing remarks.
 * Without a matching heading the result is empty and the length check fails.
 */
function levels(sections: Section[]): string[] {
  const section = sections.find((candidate) => candidate.heading.startsWith('6. '));
  return (section?.paragraphs ?? []).filter((paragraph) => paragraph.lead).map((p) => p.text);
}

describe('the suspension for false alerts', () => {
  it.each([
    ['the terms', SECTIONS],
    ['the privacy policy', POLICY_SECTIONS],
  ])('%s state its three levels in order', (_where, sections) => {
    const texts = levels(sections);
    expect(texts).toHaveLength(MEASURES.length);
    MEASURES.forEach((measure, level) => expect(texts[level]).toContain(measure));
  });
});
