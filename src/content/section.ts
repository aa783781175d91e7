/** A paragraph: an optional bold lead-in, then its text. */
export interface Paragraph {
  lead?: string;
  text: string;
}

export interface Section {
  heading: string;
  /** Paragraphs separated by an empty line. */
  paragraphs: Paragraph[];
  /** Lines that follow the paragraphs without empty lines between them. */
  lines?: string[];
}
