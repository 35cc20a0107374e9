/**
 * The Hindi texts of the embedded readings, keyed by the ids of the English
 * table. A text not given here is read in English.
 */
import type { PhraseTable } from './phrase_bank';

export const HI_PHRASES: PhraseTable = {};
