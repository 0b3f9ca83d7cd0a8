import type { Language } from '@/ui/texts';

/** The languages each legal screen is written in: the app's own. */
export type LegalLanguage = Language;

/** One numbered section of a legal document. */
export interface LegalSection {
  /** Its number, a full stop, a space and the heading words, e.g. "1. Introduction". */
  title: string;
  /** Paragraphs separated by one empty line; list items on lines of their own, each "• item". */
  content: string;
}

/** One language version of a legal screen's text. */
export interface LegalDocument {
  title: string;
  back: string;
  lastUpdated: string;
  sections: LegalSection[];
}

/** Both language versions of one legal screen. */
export type LegalDocuments = Record<LegalLanguage, LegalDocument>;
